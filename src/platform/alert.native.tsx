/*
 * Hands alerts to the phone's own dialog, so the host component has nothing to draw.
 */
import { Alert as NativeAlert } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};
export type AlertOptions = { cancelable?: boolean };

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
    // Without cancelable: true, Android keeps the dialog open on an outside tap.
    NativeAlert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
  },
};

/** The phone draws its own alerts. */
export function AlertHost() {
  return null;
}
