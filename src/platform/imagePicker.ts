import { base64Size, withinUploadLimit } from './uploadLimit';
import { pictureOptions, type PictureRequest, type PictureSource } from './imagePicker.shared';

export type { PictureRequest, PictureSource };

/**
 * One picture from the camera or the pictures, as Base64 without an address prefix; null when the user
 * cancels or the picker fails (the failure goes to the console). In the browser the picker is a file
 * input (with the camera where the browser offers one), read to Base64; it has no crop step.
 */
export async function pickPicture(source: PictureSource, request?: PictureRequest): Promise<string | null> {
  try {
    const picker = await import('expo-image-picker');
    const options = pictureOptions(request);
    const result =
      source === 'camera'
        ? await picker.launchCameraAsync(options)
        : await picker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.base64 || !withinUploadLimit(base64Size(asset.base64))) return null;
    return asset.base64;
  } catch (error) {
    console.log('Error--->', error);
    return null;
  }
}
