import * as ImagePicker from 'expo-image-picker';

import { pictureOptions, type PictureRequest, type PictureSource } from './imagePicker.shared';

export type { PictureRequest, PictureSource };

/**
 * The camera or the phone's pictures, with the crop step when the form asks for one; the picture's
 * Base64 text, or null when cancelled, refused the permission, or failed (the failure goes to the console).
 */
export async function pickPicture(source: PictureSource, request?: PictureRequest): Promise<string | null> {
  try {
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const options: ImagePicker.ImagePickerOptions = pictureOptions(request);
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
