/**
 * Secure storage for secrets (the session token). This module is the in-memory form used by tests;
 * secureStore.native uses the phone's keychain/keystore and secureStore.web the browser's storage.
 */
const memory = new Map<string, string>();

export const secureStore = {
  async get(key: string): Promise<string | null> {
    return memory.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    memory.set(key, value);
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
  },
};
