import { Platform, ToastAndroid } from 'react-native';

import { ToastHost as DrawnToastHost, showToast as showDrawnToast } from './toast.shared';

/** Android shows its own short toast, centred; iOS has none, so the drawn one stands in. */
export function showToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, ToastAndroid.CENTER);
  else showDrawnToast(text);
}

export function ToastHost() {
  return Platform.OS === 'android' ? null : <DrawnToastHost />;
}
