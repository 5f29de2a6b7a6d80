/**
 * Closing the app. A browser tab cannot close itself, so the browser shows the app as
 * closed instead; a reload starts it again. exitApp.native closes the app on the phone.
 */
type Listener = (closed: boolean) => void;
const listeners = new Set<Listener>();
let closed = false;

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
