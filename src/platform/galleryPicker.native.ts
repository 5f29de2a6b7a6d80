import * as ImagePicker from 'expo-image-picker';

export type ImageSource = 'camera' | 'gallery';

export const GALLERY_PICK = { allowsEditing: true, base64: true, quality: 0.5 } as const;

/**
 * The camera or the phone's pictures, with the crop step; the image's Base64 text, or null when
 * cancelled or when the permission is refused.
 */
export async function pickGalleryImage(source: ImageSource): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], ...GALLERY_PICK };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.base64 ?? null;
}

export function fakeNextImage(): void {}

export function askedImageSources(): readonly ImageSource[] {
  return [];
}

export function resetImagePicks(): void {}
