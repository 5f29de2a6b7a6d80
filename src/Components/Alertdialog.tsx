/*
 * Draws a confirmation card centred on an opaque full-screen modal, holding no state of its own.
 * Visibility, texts and actions come in as props, while the button texts are looked up through
 * `Label` at each render. Each button runs its own callback, and both ways a back press can
 * arrive, the app's hook and the modal's close request, lead to `modalclose`.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHardwareBack } from '../app/useHardwareBack';
import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';

/**
 * The button texts sit under this key in the labels, as in `{ Alertdialog: { CANCEL: 'ANNULER' }
 * }`; renaming it would lose them.
 */
const SECTION = 'Alertdialog';

type Props = {
  modal: boolean;
  title?: string;
  message?: string;
  /**
   * Without a callback a button still shows and its press does nothing.
   */
  negative?: () => void;
  positive?: () => void;
  /**
   * CANCEL does not run this: a caller that wants back to act as cancel passes the same function
   * to both.
   */
  modalclose?: () => void;
};

/**
 * A confirmation with "CANCEL" and "OK" (through the label file, so that its buttons read the user's language). It never hides itself: the caller shows and hides it through
 * `modal`, and the back key, while it shows, runs the caller's `modalclose` (or nothing).
 */
export function Alertdialog({ modal, title, message, negative, positive, modalclose }: Props) {
  // Stands before the early return because React needs the same hooks on every render; `modal` as
  // second argument makes it take the key only while the dialog shows. The optional call still
  // consumes the key when `modalclose` is missing.
  useHardwareBack(() => modalclose?.(), modal);

  // Hiding unmounts the whole modal, which is why `visible` below is constant.
  if (!modal) return null;
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={() => modalclose?.()}
      accessibilityLabel={title}
    >
      <View style={[styles.sheet, { backgroundColor: Colors.backgroundColor }]}>
        <View style={[styles.card, { backgroundColor: Colors.white }]} accessibilityRole="alert">
          <Text style={[styles.title, { fontFamily: AppConfig.bold, color: Colors.primary }]}>{title}</Text>
          <Text style={[styles.message, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
            {message}
          </Text>
          <View style={styles.buttons}>
            <Pressable style={styles.cancel} onPress={() => negative?.()} accessibilityRole="button">
              <Text style={[styles.cancelText, { fontFamily: AppConfig.bold, color: Colors.primary }]}>
                {Label(SECTION, 'CANCEL')}
              </Text>
            </Pressable>
            <Pressable
              style={[styles.ok, { backgroundColor: Colors.primary }]}
              onPress={() => positive?.()}
              accessibilityRole="button"
            >
              <Text style={[styles.okText, { fontFamily: AppConfig.semibold }]}>{Label(SECTION, 'OK')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Theme colours and fonts are added inline at render, since this sheet is built once at load and
 * would freeze their values. The buttons share the row 2 to 1: on a screen 380 wide, margins and
 * padding leave 300, so CANCEL gets 200 and OK 100.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: 20,
    padding: 20,
    borderRadius: 5,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
  },
  title: { fontSize: 18, textAlign: 'left' },
  message: { fontSize: 16, textAlign: 'left', marginTop: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  cancel: { flex: 2, paddingVertical: 10, paddingHorizontal: 15 },
  cancelText: { fontSize: 14, textAlign: 'right' },
  ok: { flex: 1, borderRadius: 5, paddingVertical: 10 },
  okText: { fontSize: 14, color: '#fff', textAlign: 'center' },
});
