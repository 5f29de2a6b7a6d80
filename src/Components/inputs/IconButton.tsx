import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  icon: ImageSourcePropType;
  onPress: () => void;
  /** What the button does, for screen readers ("remove", "close", "search"). */
  label: string;
  /** The icon's tint; its own colours when none is given. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
};

/** A button that is one icon: a bin, a pencil, a cross, an arrow. */
export function IconButton({ icon, onPress, label, tint, style, iconStyle, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.touch, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={icon} style={[styles.icon, tint !== undefined && { tintColor: tint }, iconStyle]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});
