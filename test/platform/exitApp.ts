type Listener = (closed: boolean) => void;
const listeners = new Set<Listener>();
let closed = false;

/** Closing the app in tests: the app shows itself closed until the test opens it again. */
export function exitApp(): void {
  closed = true;
  listeners.forEach((l) => l(closed));
}

export function isAppClosed(): boolean {
  return closed;
}

export function onAppClosed(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Opens the app again, as a restart would. */
export function reopenApp(): void {
  closed = false;
  listeners.forEach((l) => l(closed));
}
