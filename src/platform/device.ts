import Constants from 'expo-constants';

const KEY = 'skelvo:device-id';

/** A browser has no device identifier: one is made on the first visit and kept in local storage. */
export async function deviceId(): Promise<string> {
  let id = window.localStorage.getItem(KEY);
  if (!id) {
    id = typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `web-${Date.now()}`;
    window.localStorage.setItem(KEY, id);
  }
  return id;
}

export function versionName(): string {
  return Constants.expoConfig?.version ?? '';
}
