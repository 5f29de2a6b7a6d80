import { Linking, Platform } from 'react-native';
import RNShare, { Social } from 'react-native-share';

import type { ShareItem, ShareOutcome } from './share.shared';

export type { ShareItem, ShareOutcome } from './share.shared';

/** iOS tells an app's presence by the address scheme it answers to (declared in the app's queries). */
const SCHEME_OF_PACKAGE: Record<string, string> = { 'com.whatsapp': 'whatsapp://send' };
/** The mail app the share library aims at on Android. */
const MAIL_PACKAGE = 'com.google.android.gm';

/**
 * Whether an app is installed: on Android asked of the package manager (the package is declared in the
 * app's queries); on iOS told by whether its address scheme opens. Unknown apps count as absent there.
 */
export async function isPackageInstalled(name: string): Promise<boolean> {
  if (Platform.OS === 'android') return (await RNShare.isPackageInstalled(name)).isInstalled;
  const address = SCHEME_OF_PACKAGE[name];
  if (!address) return false;
  return Linking.canOpenURL(address);
}

/** The picture as the library takes it: the data address, written to the app's own cache on Android. */
const picture = (item: ShareItem) => ({
  url: item.image,
  type: 'image/png',
  filename: 'share',
  useInternalStorage: true,
});

/** The system's share sheet, for when the target app is not there: the user picks another. */
async function systemSheet(item: ShareItem): Promise<ShareOutcome> {
  const result = await RNShare.open({
    title: item.title,
    subject: item.subject,
    message: item.message,
    ...picture(item),
    failOnCancel: false,
  });
  return result.dismissedAction ? 'cancelled' : 'shared';
}

/**
 * Hands the picture with its message to the target app itself: WhatsApp with the message, the mail app
 * with the subject and the message. Where no mail app takes it (none installed, no account set up),
 * the system sheet offers the picture instead.
 */
export async function shareImage(item: ShareItem): Promise<ShareOutcome> {
  if (item.target === 'whatsapp') {
    const result = await RNShare.shareSingle({
      social: Social.Whatsapp,
      title: item.title,
      message: item.message,
      ...picture(item),
    });
    return result.success ? 'shared' : 'cancelled';
  }
  if (Platform.OS === 'android' && !(await isPackageInstalled(MAIL_PACKAGE))) return systemSheet(item);
  try {
    const result = await RNShare.shareSingle({
      social: Social.Email,
      title: item.title,
      subject: item.subject,
      message: item.message,
      ...picture(item),
    });
    return result.success ? 'shared' : 'cancelled';
  } catch (error) {
    console.log('Mail app--->', error instanceof Error ? error.message : String(error));
    return systemSheet(item);
  }
}
