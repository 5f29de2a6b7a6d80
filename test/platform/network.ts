/**
 * The connection state in tests: connected unless a test cuts it with `setConnected(false)`; listeners
 * hear the state soon after subscribing and at every change, as on the phone.
 */
export type ConnectionListener = (connected: boolean) => void;

let connected = true;
const listeners = new Set<ConnectionListener>();

export function subscribeConnection(listener: ConnectionListener): () => void {
  listeners.add(listener);
  const first = setTimeout(() => listener(connected), 0);
  return () => {
    clearTimeout(first);
    listeners.delete(listener);
  };
}

export async function readConnection(): Promise<boolean> {
  return connected;
}

export function setConnected(next: boolean): void {
  connected = next;
  listeners.forEach((listener) => listener(next));
}
