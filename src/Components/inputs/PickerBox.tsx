import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { fieldText, look } from './look';

type BoxProps = {
  /** The value shown, or nothing while none is chosen (then the placeholder shows). */
  value: string | undefined;
  /** Already a display text. */
  placeholder: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The box of a field whose value comes from a dialog (a date, a time). */
export function PickerBox({ value, placeholder, onPress, style, testID }: BoxProps) {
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

export type DialogFieldProps = Omit<BoxProps, 'onPress'> & { onChange: (value: string) => void };

/**
 * A field whose box opens a dialog: the dialog's answer is written through `onChange`; a dialog
 * closed without one (Cancel, the back button) changes nothing.
 */
export function DialogField({
  onChange,
  dialog,
  ...box
}: DialogFieldProps & { dialog: (open: boolean, done: (value?: string) => void) => ReactNode }) {
  const [open, setOpen] = useState(false);
  const done = (value?: string) => {
    setOpen(false);
    if (value !== undefined) onChange(value);
  };
  return (
    <>
      <PickerBox {...box} onPress={() => setOpen(true)} />
      {dialog(open, done)}
    </>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  text: { textAlign: 'center' },
});
