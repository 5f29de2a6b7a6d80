import { BackHandler } from 'react-native';

export type BackHandlerFn = () => boolean;

export function subscribeBack(handler: BackHandlerFn): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The navigator takes unhandled presses itself on the phone: the fallback is not needed there. */
export function setBackFallback(fallback: () => void): void {
  void fallback;
}

export function pressBack(): void {}

export function installBrowserBack(): () => void {
  return () => undefined;
}
