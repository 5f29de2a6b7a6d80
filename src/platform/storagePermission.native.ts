import { Linking } from 'react-native';

/**
 * Downloads and PDFs are written into the app's own folders, which need no storage permission on any
 * Android version nor on iOS: nothing is asked, so a refusal never blocks them.
 */
export async function requestStorageWrite(): Promise<boolean> {
  return true;
}

/** This app's page in the system settings, where a refused permission can be given. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
