import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}

export function isAppClosed(): boolean {
  return false;
}

/** The phone closes the app itself: the app is never shown as closed. */
export function onAppClosed(listener: (closed: boolean) => void): () => void {
  void listener;
  return () => undefined;
}
