import { secureStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { USER_KEY, type User } from './User';

const TOKEN_KEY = 'authToken';

/**
 * The stored session. The record lives under "User"; its session token is a secret and lives in secure
 * storage instead, joined back when the record is read.
 */
export const UserStore = {
  async save(record: User): Promise<void> {
    const { authToken, ...rest } = record;
    await storage.setItem(USER_KEY, JSON.stringify(rest));
    if (typeof authToken === 'string' && authToken !== '') await secureStore.set(TOKEN_KEY, authToken);
    else await secureStore.remove(TOKEN_KEY);
  },

  /** The stored record, or null when none is stored. Throws when the stored text is not JSON. */
  async load(): Promise<User | null> {
    const text = await storage.getItem(USER_KEY);
    if (text === null) return null;
    const record = JSON.parse(text) as User;
    const token = await secureStore.get(TOKEN_KEY);
    return token === null ? record : { ...record, authToken: token };
  },

  /** Forgets the stored record and its token alone (a record that cannot be read). */
  async drop(): Promise<void> {
    await Promise.all([storage.removeItem(USER_KEY), secureStore.remove(TOKEN_KEY)]);
  },

  /** Sign-out: every stored key goes, the secret one too. */
  async clear(): Promise<void> {
    await Promise.all([storage.clear(), secureStore.remove(TOKEN_KEY)]);
  },
};
