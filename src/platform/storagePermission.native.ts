import { Linking, PermissionsAndroid, Platform } from 'react-native';

/**
 * Writing to the public download folder: Android before 13 (API 33) asks for the storage-write
 * permission; Android 13 and later, and iOS, need none.
 */
export async function requestStorageWrite(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) > 32) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/** This app's page in the system settings, where a refused permission can be given. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
