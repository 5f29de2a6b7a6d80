import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's key-value store (browser local storage on the web). */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** Every key of the app. */
  clear: (): Promise<void> => AsyncStorage.clear(),
};
