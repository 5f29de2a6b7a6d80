import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = { front: ReactNode; back: ReactNode; style?: StyleProp<ViewStyle> };

// The web build has no native animation module; everywhere else the turn runs off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A card with two faces: the front shows first, and each tap turns it over around the vertical axis.
 * The card takes the front's size; the back is laid over it.
 */
export function FlipCard({ front, back, style }: Props) {
  const [flipped, setFlipped] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));

  const toggle = () => {
    const next = !flipped;
    setFlipped(next);
    Animated.spring(turn, { toValue: next ? 180 : 0, friction: 20, useNativeDriver }).start();
  };

  const faces = useMemo(
    () => ({
      frontTurn: turn.interpolate({ inputRange: [0, 180], outputRange: ['0deg', '180deg'] }),
      backTurn: turn.interpolate({ inputRange: [0, 180], outputRange: ['180deg', '360deg'] }),
      // Some Android versions ignore backfaceVisibility under rotateY, so each face also fades out at
      // the edge-on moment.
      frontOpacity: turn.interpolate({ inputRange: [89, 90], outputRange: [1, 0], extrapolate: 'clamp' }),
      backOpacity: turn.interpolate({ inputRange: [89, 90], outputRange: [0, 1], extrapolate: 'clamp' }),
    }),
    [turn],
  );
  const { frontTurn, backTurn, frontOpacity, backOpacity } = faces;

  return (
    <Pressable onPress={toggle} style={style} testID="flip-card">
      <Animated.View
        // Only the face shown is read out, found by tests and touched.
        aria-hidden={flipped}
        style={[
          styles.face,
          flipped && styles.inert,
          { opacity: frontOpacity, transform: [{ perspective: 1000 }, { rotateY: frontTurn }] },
        ]}
      >
        {front}
      </Animated.View>
      <Animated.View
        aria-hidden={!flipped}
        style={[
          styles.face,
          styles.back,
          !flipped && styles.inert,
          { opacity: backOpacity, transform: [{ perspective: 1000 }, { rotateY: backTurn }] },
        ]}
      >
        {back}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { backfaceVisibility: 'hidden' },
  back: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  inert: { pointerEvents: 'none' },
});
