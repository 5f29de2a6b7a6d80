/**
 * Browsers have no secure store: the token is kept in the page's local storage, readable by any script
 * of the app's origin. The README says so.
 */
const prefix = 'skelvo:secure:';

export const secureStore = {
  async get(key: string): Promise<string | null> {
    return window.localStorage.getItem(prefix + key);
  },
  async set(key: string, value: string): Promise<void> {
    window.localStorage.setItem(prefix + key, value);
  },
  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(prefix + key);
  },
};
