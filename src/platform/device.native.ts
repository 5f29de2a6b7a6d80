/*
 * Reads the app's identifier and version from the phone, keeping the identifier in memory after
 * the first read.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

let cachedId: string | undefined;

/** Android's per-app identifier, or the iOS vendor identifier. */
export async function deviceId(): Promise<string> {
  if (cachedId === undefined) {
    cachedId =
      (Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync()) ??
      '';
  }
  return cachedId;
}

/**
 * The installed build's version wins; the Expo config's stands in when it is null.
 */
export function versionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
