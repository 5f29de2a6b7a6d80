import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/**
 * The phone's connection state. A listener hears it soon after subscribing and at every change; a
 * state the phone has not settled yet (isConnected null) counts as connected.
 */
export type ConnectionListener = (connected: boolean) => void;

const connected = (state: NetInfoState) => state.isConnected !== false;

export function subscribeConnection(listener: ConnectionListener): () => void {
  return NetInfo.addEventListener((state) => listener(connected(state)));
}

/** Asks the phone to read the state again. */
export async function readConnection(): Promise<boolean> {
  try {
    return connected(await NetInfo.refresh());
  } catch (error) {
    console.log('Error--->', error);
    return true;
  }
}
