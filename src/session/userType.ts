/**
 * Word that the signed-in user's type changed (an area's code was accepted), for the screens that
 * wait on it to be drawn.
 */
const listeners = new Set<() => void>();

export function userTypeChanged(): void {
  listeners.forEach((listener) => listener());
}

export function onUserTypeChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
