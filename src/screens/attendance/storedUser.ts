import { useEffect, type RefObject } from 'react';

import { Alert } from '../../platform/alert';
import { UserStore } from '../../session/UserStore';

/** The stored user's `sid`, read anew; a stored record that cannot be read is said in an alert. */
export async function storedSid(): Promise<{ read: true; sid: unknown } | { read: false }> {
  try {
    return { read: true, sid: (await UserStore.load())?.sid };
  } catch (error) {
    Alert.alert('', String(error));
    return { read: false };
  }
}

/** Runs `open` when the screen opens; `liveRef` holds whether the screen is still there for an answer. */
export function useOpening(liveRef: RefObject<boolean>, open: () => unknown): void {
  useEffect(() => {
    liveRef.current = true;
    open();
    return () => {
      liveRef.current = false;
    };
  }, [liveRef, open]);
}
