import AsyncStorage from '@react-native-async-storage/async-storage';

/** Keys that the platform layer keeps for itself in the browser (label cache, device id, secrets). */
const PLATFORM_PREFIX = 'skelvo:';

/** The phone's key-value store (browser local storage on the web). */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** The keys of the app's own items that begin with `prefix`. */
  async keysFrom(prefix: string): Promise<string[]> {
    return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
  },
  /** Every key of the app (the platform's own keys in the browser stay, as files stay on the phone). */
  async clear(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((k) => !k.startsWith(PLATFORM_PREFIX)));
  },
};
