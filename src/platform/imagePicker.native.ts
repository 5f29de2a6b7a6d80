import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'camera' | 'gallery';

export const PICTURE_PICK = {
  allowsEditing: true,
  aspect: [1, 1] as [number, number],
  base64: true,
  quality: 0.5,
};

/**
 * The camera or the phone's pictures, with the square crop step; the picture's Base64 text, or null
 * when cancelled, refused the permission, or failed.
 */
export async function pickPicture(source: PictureSource): Promise<string | null> {
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], ...PICTURE_PICK };
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    } else {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset?.base64 ? asset.base64 : null;
  } catch (error) {
    console.log('Error--->', error);
    return null;
  }
}

export function fakeNextPicture(picture: string | null): void {
  void picture;
}

export function askedPictureSources(): readonly PictureSource[] {
  return [];
}

export function resetPictures(): void {}
