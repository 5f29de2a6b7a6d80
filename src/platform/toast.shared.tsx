import { StyleSheet, Text, View } from 'react-native';

import { useRedrawOnNotice } from './hostRedraw';

/**
 * Short notices centred on the screen ("Download successfully !"). The browser has no system toast, so
 * ToastHost draws the latest one for two seconds; toast.native uses the phone's own on Android.
 */
const SHOWN_FOR_MS = 2000;
let current: { text: string; id: number } | null = null;
let nextId = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export function showToast(text: string): void {
  const id = ++nextId;
  current = { text, id };
  notify();
  setTimeout(() => {
    if (current?.id === id) {
      current = null;
      notify();
    }
  }, SHOWN_FOR_MS);
}

/** The toast belongs to the app drawn around the host: when it goes, the toast goes too. */
function dropToast() {
  current = null;
}

/** Mounted once by the root component, beside the alerts. */
export function ToastHost() {
  useRedrawOnNotice(listeners, dropToast);
  if (!current) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{current.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: 320,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
