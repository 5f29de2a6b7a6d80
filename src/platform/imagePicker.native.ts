import * as ImagePicker from 'expo-image-picker';

import { base64Size, withinUploadLimit } from './uploadLimit';
import { pictureOptions, type PictureRequest, type PictureSource } from './imagePicker.shared';

export type { PictureRequest, PictureSource };

/**
 * The camera or the phone's pictures, with the crop step when the form asks for one; the picture's
 * Base64 text, or null when cancelled, refused the camera, over the upload limit, or failed (the failure
 * goes to the console).
 */
export async function pickPicture(source: PictureSource, request?: PictureRequest): Promise<string | null> {
  try {
    // Only the camera asks a permission: the system's photo picker needs none, and the media-library
    // permission would be refused below Android 13 (it asks to write shared storage too, which the app
    // does not declare).
    if (source === 'camera' && !(await ImagePicker.requestCameraPermissionsAsync()).granted) return null;
    const options: ImagePicker.ImagePickerOptions = pictureOptions(request);
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.base64 || !withinUploadLimit(base64Size(asset.base64))) return null;
    return asset.base64;
  } catch (error) {
    console.log('Error--->', error);
    return null;
  }
}
