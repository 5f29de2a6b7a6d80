import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { subscribeBack } from './backStack';
import { useRedrawOnNotice } from './hostRedraw';
import { Label } from '../session/Label';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};
export type AlertOptions = { cancelable?: boolean };

type Shown = { title: string; message?: string; buttons: AlertButton[]; options: AlertOptions };

/**
 * The app's alerts. The browser's alert from react-native-web does nothing, so the browser draws an
 * in-app dialog through AlertHost; alert.native uses the phone's own alert.
 */
const queue: Shown[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
    queue.push({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      options,
    });
    notify();
  },
};

function dismiss(shown: Shown, button?: AlertButton) {
  const i = queue.indexOf(shown);
  if (i >= 0) queue.splice(i, 1);
  notify();
  button?.onPress?.();
}

/** The alerts belong to the app drawn around the host: when it goes (the app closes), they go too. */
function dropAll() {
  queue.splice(0, queue.length);
  notify();
}

/** Draws the oldest pending alert over everything; mounted once by the root component. */
export function AlertHost() {
  useRedrawOnNotice(listeners, dropAll);
  const shown = queue[0];

  useEffect(() => {
    if (!shown) return undefined;
    // While an alert shows, back belongs to it: it closes a cancelable alert and nothing else.
    return subscribeBack(() => {
      if (shown.options.cancelable) dismiss(shown);
      return true;
    });
  }, [shown]);

  if (!shown) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => shown.options.cancelable && dismiss(shown)}
      accessibilityLabel={shown.title || shown.message || Label('Default', 'Message')}
    >
      <Pressable
        style={styles.veil}
        onPress={() => shown.options.cancelable && dismiss(shown)}
        // The veil is the backdrop, not a control: what a screen reader meets is the alert inside.
        accessible={false}
      >
        <Pressable style={styles.box} accessibilityRole="alert" onPress={() => undefined}>
          {shown.title !== '' && <Text style={styles.title}>{shown.title}</Text>}
          {!!shown.message && <Text style={styles.message}>{shown.message}</Text>}
          <View style={styles.buttons}>
            {shown.buttons.map((b, i) => (
              <Pressable key={`${b.text}-${i}`} accessibilityRole="button" onPress={() => dismiss(shown, b)}>
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 4, padding: 22, minWidth: 280, maxWidth: 360, elevation: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 12 },
  message: { fontSize: 16, color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 24 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#007F73', textTransform: 'uppercase' },
});
