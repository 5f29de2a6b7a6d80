import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import { statusBarHeight } from '../CustomAppStatusBar';
import { Loader } from '../Loader';
import { useBottomInset } from '../../platform/layout';
import { Label } from '../../session/Label';

type Props = {
  /** Already a display text. */
  title: string;
  onClose: () => void;
  /** While set, the sheet shows only the loader (the form's options are on their way). */
  loading?: boolean;
  /** The close icon's tint; the text colour by default. */
  closeTint?: string;
  children?: ReactNode;
  /** The sheet's own; its close icon is `${testID}-close` and its scrolling column `${testID}-form`. */
  testID?: string;
  /**
   * A sheet of this height at the bottom of the screen, with rounded top corners, over a dimmed screen
   * (a tap there does nothing unless `veilCloses`: the sheet closes by its icon and the back button).
   * Full-screen without it.
   */
  height?: number;
  /** With `height`: a tap on the dimmed screen around the sheet closes it too. */
  veilCloses?: boolean;
};

/**
 * The full-screen form sheet: it slides in from below over the whole screen, with its title, a close
 * icon and the fields in one scrolling column. It is a layer over the screen rather than a modal window,
 * so the dialogs its fields open (their own modal windows) come and go above it. The caller draws it
 * while it is open and handles the back button (closing it first).
 */
export function BottomSheet({
  title,
  onClose,
  loading,
  closeTint,
  children,
  testID = 'sheet',
  height: sheetHeight,
  veilCloses = false,
}: Props) {
  const { height } = useWindowDimensions();
  const inset = useBottomInset();
  const [offset] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);

  const sheet = (
    <Animated.View
      style={[
        sheetHeight === undefined
          ? styles.full
          : [styles.partial, { height: Math.min(sheetHeight + inset, height) }],
        { paddingBottom: inset },
        { backgroundColor: Colors.backgroundColor, transform: [{ translateY: offset }] },
      ]}
      testID={testID}
    >
      <View style={styles.head}>
        <Text style={[styles.title, { fontFamily: AppConfig.bold, color: Colors.orange }]}>{title}</Text>
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={Label('Default', 'close')}
          testID={`${testID}-close`}
        >
          <Image
            source={require('../../../assets/Icons/ic_close.png')}
            style={[styles.closeIcon, { tintColor: closeTint ?? Colors.fontcolor }]}
          />
        </Pressable>
      </View>
      {loading ? (
        Loader()
      ) : (
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-form`}
        >
          {children}
        </ScrollView>
      )}
    </Animated.View>
  );
  if (sheetHeight === undefined) return sheet;
  return (
    <View style={styles.veil}>
      {veilCloses && (
        <Pressable
          onPress={onClose}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={Label('Default', 'close')}
          testID={`${testID}-veil`}
        />
      )}
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  // The partial sheet sets no `top` at all: the browser would keep a `top: 0` that a later style
  // merely unset, and draw the sheet at the top of the screen.
  full: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: statusBarHeight,
    zIndex: 10,
    elevation: 10,
  },
  partial: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    zIndex: 10,
    elevation: 10,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000066',
    zIndex: 10,
    elevation: 10,
  },
  head: { height: 50, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, marginLeft: 10 },
  close: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 15, height: 15 },
  form: { padding: 10, paddingBottom: 30 },
});
