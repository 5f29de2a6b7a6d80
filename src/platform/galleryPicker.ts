import { Platform } from 'react-native';

export type ImageSource = 'camera' | 'gallery';

/** What a test hands the next pick: the image's Base64 text, null for a cancel, or an error. */
type FakePick = string | null | Error;

const fakes: FakePick[] = [];
const asked: ImageSource[] = [];

/** The picker's settings for gallery images: cropped, compressed, and handed back as Base64. */
export const GALLERY_PICK = { allowsEditing: true, base64: true, quality: 0.5 } as const;

/**
 * Takes one image with the camera or from the phone's pictures and gives its Base64 text (no address
 * prefix); null when cancelled; rejects when the picker fails. In the browser the picker is a file
 * input (the camera where the browser offers one); in tests the next image handed to fakeNextImage.
 */
export async function pickGalleryImage(source: ImageSource): Promise<string | null> {
  if (Platform.OS !== 'web') {
    asked.push(source);
    const next = fakes.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
  const picker = await import('expo-image-picker');
  const options = { mediaTypes: ['images' as const], ...GALLERY_PICK };
  const result =
    source === 'camera'
      ? await picker.launchCameraAsync(options)
      : await picker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.base64 ?? null;
}

/** Tests only: what the next pick gives. */
export function fakeNextImage(pick: FakePick): void {
  fakes.push(pick);
}

/** Tests only: which sources were asked, oldest first. */
export function askedImageSources(): readonly ImageSource[] {
  return asked;
}

/** Tests only: forget the picks not taken and the sources asked. */
export function resetImagePicks(): void {
  fakes.splice(0, fakes.length);
  asked.splice(0, asked.length);
}
