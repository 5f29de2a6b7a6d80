type Pending = { timer: ReturnType<typeof setTimeout>; run: () => void };

/**
 * One wait per field: a change restarts that field's wait only, so moving to another field loses no
 * text. `flush` runs every waiting save at once (the screen closing, a submission).
 */
export function fieldDebouncer(waitMs: number) {
  const pending = new Map<string, Pending>();
  return {
    change(field: string, run: () => void): void {
      const earlier = pending.get(field);
      if (earlier) clearTimeout(earlier.timer);
      const timer = setTimeout(() => {
        pending.delete(field);
        run();
      }, waitMs);
      pending.set(field, { timer, run });
    },
    flush(): void {
      const waiting = [...pending.values()];
      pending.clear();
      waiting.forEach(({ timer, run }) => {
        clearTimeout(timer);
        run();
      });
    },
  };
}
