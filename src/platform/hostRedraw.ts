import { useEffect, useState } from 'react';

/**
 * Redraws a host each time its listeners are told of a change, for as long as it is mounted; `onGone`
 * runs when the host goes, after it stops listening.
 */
export function useRedrawOnNotice(listeners: Set<() => void>, onGone: () => void): void {
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      onGone();
    };
  }, [listeners, onGone]);
}
