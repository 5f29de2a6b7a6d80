import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Linking, Platform } from 'react-native';

import type { ShareItem, ShareOutcome } from './share';

export type { ShareItem, ShareOutcome } from './share';

/** Apps whose presence is told by the address scheme they answer to (declared in the app's queries). */
const SCHEME_OF_PACKAGE: Record<string, string> = { 'com.whatsapp': 'whatsapp://send' };

/**
 * Whether an Android package is installed, told by whether the system can open its address scheme;
 * a package without a known scheme counts as absent.
 */
export async function isPackageInstalled(name: string): Promise<boolean> {
  const address = SCHEME_OF_PACKAGE[name];
  if (!address) return false;
  return Linking.canOpenURL(address);
}

/**
 * Writes the picture to the cache and hands it to the system's share sheet. The sheet cannot be aimed
 * at one app nor carry a caption with the file, so the user picks the app and adds the text there.
 */
export async function shareImage(item: ShareItem): Promise<ShareOutcome> {
  const comma = item.image.indexOf(',');
  const file = new File(Paths.cache, `share-${Date.now()}.png`);
  file.create({ overwrite: true });
  file.write(item.image.slice(comma + 1), { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, {
    mimeType: 'image/png',
    UTI: 'public.png',
    dialogTitle: Platform.OS === 'android' ? item.title : undefined,
  });
  return 'shared';
}

export function sharedItems(): readonly ShareItem[] {
  return [];
}

export function setPackageCheck(): void {}

export function resetSharing(): void {}
