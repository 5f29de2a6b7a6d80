import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fieldText, look } from './look';

type Props = {
  /** The value shown, or nothing while none is chosen (then the placeholder shows). */
  value: string | undefined;
  placeholder: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The box of a field whose value comes from a dialog (a date, a time). */
export function PickerBox({ value, placeholder, onPress, style, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[look.box, styles.box, style]}
      accessibilityRole="button"
      accessibilityLabel={value ? value : placeholder}
      testID={testID}
    >
      <Text style={[styles.text, fieldText(!!value)]}>{value ? value : placeholder}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  text: { textAlign: 'center' },
});
