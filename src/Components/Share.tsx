import { Alert } from '../platform/alert';
import { isPackageInstalled, shareImage, type ShareItem } from '../platform/share';
import { Label } from '../session/Label';

/**
 * Hands a PNG picture (Base64) and a message to WhatsApp ("WHATSAPP") or to an e-mail app ("EMAIL");
 * any other kind does nothing. The share's outcome goes to the console only; a failing installed-app
 * test reaches the caller.
 */
export async function Share(kind: unknown, image: string, message: string): Promise<void> {
  const picture = `data:image/png;base64,${image}`;
  let item: ShareItem;
  if (kind === 'WHATSAPP') {
    if (!(await isPackageInstalled('com.whatsapp'))) {
      Alert.alert('', Label(undefined, 'Not Installed'));
      return;
    }
    item = { target: 'whatsapp', title: 'Whatapp', message, image: picture };
  } else if (kind === 'EMAIL') {
    item = { target: 'email', title: 'Email', subject: 'PFA', message, image: picture };
  } else {
    return;
  }
  shareImage(item).then(
    (outcome) => console.log('Share--->', outcome),
    (error) => console.log('Error--->', error),
  );
}
