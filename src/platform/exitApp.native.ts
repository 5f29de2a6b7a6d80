import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}

export function isAppClosed(): boolean {
  return false;
}

export function onAppClosed(): () => void {
  return () => undefined;
}
