/** The wide button floating over the bottom of a list, and the inset that follows the list's scrolling. */
import { useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppConfig } from '../session/AppConfig';
import { Colors } from '../theme/Colors';

/**
 * The floating button's inset: 10 while the list can still scroll, 0 (a flat bar along the bottom)
 * once its end is reached; each change runs 50 ms.
 */
export function useFloatingInset() {
  const [inset] = useState(() => new Animated.Value(10));
  const to = (value: number) =>
    Animated.timing(inset, {
      toValue: value,
      duration: 50,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  const Scrollevent = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const seen = Math.trunc(nativeEvent.layoutMeasurement.height + nativeEvent.contentOffset.y);
    to(seen >= Math.trunc(nativeEvent.contentSize.height) ? 0 : 10);
  };
  return { inset, Scrollevent };
}

/** The wide button over the bottom of a list, inset and rounded until the list's end is reached. */
export function FloatingBar({
  inset,
  caption,
  onPress,
  testID,
}: {
  inset: Animated.Value;
  caption: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Animated.View
      style={[
        styles.fab,
        { left: inset, right: inset, bottom: inset, borderRadius: inset, backgroundColor: Colors.primary },
      ]}
    >
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.fabTouch} testID={testID}>
        <Text style={{ fontFamily: AppConfig.bold, color: Colors.white, fontSize: 16 }}>{caption}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', height: 50, overflow: 'hidden' },
  fabTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
