import { Platform } from 'react-native';

export type PictureSource = 'camera' | 'gallery';

/** The picker's settings: a square crop, compressed, handed back as Base64. */
export const PICTURE_PICK = {
  allowsEditing: true,
  aspect: [1, 1] as [number, number],
  base64: true,
  quality: 0.5,
};

/** What a test hands the next pick: the picture's Base64 text, or null for a cancel or a failure. */
const fakes: (string | null)[] = [];
const asked: PictureSource[] = [];

/**
 * One picture from the camera or the phone's pictures, as Base64 without an address prefix; null when
 * the user cancels or the picker fails. In the browser the picker is a file input (the camera where
 * the browser offers one), read to Base64; in tests, the picture handed to fakeNextPicture.
 */
export async function pickPicture(source: PictureSource): Promise<string | null> {
  if (Platform.OS !== 'web') {
    asked.push(source);
    return fakes.shift() ?? null;
  }
  try {
    const picker = await import('expo-image-picker');
    const options = { mediaTypes: ['images' as const], ...PICTURE_PICK };
    const result =
      source === 'camera'
        ? await picker.launchCameraAsync(options)
        : await picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset?.base64 ? asset.base64 : null;
  } catch (error) {
    console.log('Error--->', error);
    return null;
  }
}

/** Tests only: what the next pick gives. */
export function fakeNextPicture(picture: string | null): void {
  fakes.push(picture);
}

/** Tests only: the sources asked for, oldest first. */
export function askedPictureSources(): readonly PictureSource[] {
  return asked;
}

/** Tests only: forget the pictures not taken and the sources asked. */
export function resetPictures(): void {
  fakes.splice(0, fakes.length);
  asked.splice(0, asked.length);
}
