import { Alert } from '../platform/alert';
import { AppConfig } from './AppConfig';
import type { User } from './User';
import { UserStore } from './UserStore';

/** The stored "User" record; a missing or unreadable one is said in an alert and gives nothing. */
export async function storedUser(): Promise<User | null> {
  try {
    const record = await UserStore.load();
    if (record === null) throw new Error('No user is signed in');
    return record;
  } catch (error) {
    Alert.alert('', String(error));
    return null;
  }
}

/** The session token of the stored record, so that the school knows whose material is asked. */
export const sessionOf = (record: User) => ({ authToken: record.authToken });

/** The address of an operation on the default host, whatever the session host. */
export const onDefaultHost = (tag: string) => `${AppConfig.DefaultHost}${tag}`;

/** The address of an operation on the session host, with no module code. */
export const onSessionHost = (tag: string) => `${AppConfig.Host}${tag}`;

/**
 * A plain post of the learner's own list to the session host: `sid` says whose list, and the session
 * token beside it lets the school check that the one asking is that learner.
 */
export const learnerBody = (record: User, fields: Record<string, unknown> = {}) => ({
  sid: record.sid,
  ...sessionOf(record),
  ...fields,
});
