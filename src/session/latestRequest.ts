import { useCallback, useEffect, useRef } from 'react';

/**
 * Requests whose answers count only while they are the latest of their kind: `ask()` marks a new one
 * and gives a test that stays true until another is asked or the screen closes. An answer for a
 * section, term or number the user has since left is then dropped.
 */
export function useLatest(): () => () => boolean {
  const asked = useRef(0);
  useEffect(
    () => () => {
      asked.current += 1;
    },
    [],
  );
  return useCallback(() => {
    const ask = ++asked.current;
    return () => ask === asked.current;
  }, []);
}
