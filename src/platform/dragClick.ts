import { useEffect, type RefObject } from 'react';

/**
 * In the browser a mouse released after a drag still sends a click to what lies under it: while
 * `dragged()` says the last gesture was a drag, that click is stopped before it reaches a row.
 */
export function useNoClickAfterDrag(ref: RefObject<unknown>, dragged: () => boolean): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const swallow = (event: MouseEvent) => {
      if (!dragged()) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [ref, dragged]);
}
