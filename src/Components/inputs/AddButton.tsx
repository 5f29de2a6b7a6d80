import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { GradientDisc } from './GradientDisc';
import { Label } from '../../session/Label';

/**
 * The browser's Pressable waits 50 ms before its press-in and drops it for a quicker tap; controls that
 * act on touch-down must not wait. (The phone's Pressable has no such wait and ignores the prop.)
 */
export const PRESS_AT_ONCE = { delayPressIn: 0 } as object;

type Props = {
  onPress: () => void;
  /** Its place, where a list puts it elsewhere than at the lower right. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The round add button floating at a list's lower right; it acts as soon as the touch begins. */
export function AddButton({ onPress, style, testID = 'add-button' }: Props) {
  return (
    <Pressable
      onPressIn={onPress}
      {...PRESS_AT_ONCE}
      style={[styles.plus, style]}
      accessibilityRole="button"
      accessibilityLabel={Label('Default', 'add')}
      testID={testID}
    >
      <GradientDisc size={55} />
      <Image source={require('../../../assets/Icons/ic_plus.png')} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plus: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 55,
    height: 55,
    borderRadius: 27.5,
    elevation: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20, tintColor: '#fff' },
});
