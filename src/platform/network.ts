/**
 * The connection state in the browser: whether it has a network, as the browser tells it. A listener
 * hears the state soon after subscribing and at every change.
 */
export type ConnectionListener = (connected: boolean) => void;

const connectedNow = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export function subscribeConnection(listener: ConnectionListener): () => void {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  const first = setTimeout(() => listener(connectedNow()), 0);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/** Reads the state again, on demand. */
export async function readConnection(): Promise<boolean> {
  return connectedNow();
}
