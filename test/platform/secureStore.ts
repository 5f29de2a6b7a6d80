/** Secure storage in tests: in memory. */
const memory = new Map<string, string>();

export const secureStore = {
  async get(key: string): Promise<string | null> {
    // A key never set gives null; a stored empty string comes back unchanged, since ?? replaces
    // only null or undefined.
    return memory.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    memory.set(key, value);
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
  },
};
