import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Caption, FieldMessage } from './Caption';
import { fieldText, look, PLACEHOLDER } from './look';

type Props = {
  /** The heading above the field, already a display text; none draws no heading. */
  caption?: string;
  value: string | undefined;
  onChangeText: (value: string) => void;
  placeholder?: string;
  /** Several lines, in a taller box (80 high unless `height` says otherwise). */
  multiline?: boolean;
  height?: number;
  /** The validation message shown under the field, already a display text. */
  message?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType?: TextInputProps['keyboardType'];
  secureTextEntry?: boolean;
  maxLength?: number;
  editable?: boolean;
  /** The return key: its look, what it does, and whether the keyboard stays open after it. */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** The field takes the focus when it appears (an editor opened in place). */
  autoFocus?: boolean;
  /** When the field loses the focus (a form that saves each field as the user leaves it). */
  onBlur?: () => void;
  submitBehavior?: TextInputProps['submitBehavior'];
  /** The field itself, for a form that moves the focus from field to field. */
  inputRef?: Ref<TextInput>;
  /** The text box's own look over the kit's (a short underlined field in a row). */
  inputStyle?: StyleProp<TextStyle>;
  /** For screen readers, when the field has no caption or placeholder. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A labelled text field with its validation message. */
export function TextField({
  caption,
  value,
  onChangeText,
  placeholder,
  multiline,
  height,
  message,
  style,
  testID,
  inputRef,
  inputStyle,
  accessibilityLabel,
  ...input
}: Props) {
  const tall = multiline ? [styles.tall, { height: height ?? 80 }] : height ? { height } : undefined;
  return (
    <View style={style}>
      {caption !== undefined && <Caption>{caption}</Caption>}
      <TextInput
        {...input}
        value={value ?? ''}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={PLACEHOLDER}
        multiline={multiline}
        ref={inputRef}
        style={[look.box, fieldText(true), tall, message ? styles.wrong : undefined, inputStyle]}
        accessibilityLabel={accessibilityLabel ?? caption ?? placeholder}
        testID={testID}
      />
      <FieldMessage testID={testID && `${testID}-message`}>{message}</FieldMessage>
    </View>
  );
}

const styles = StyleSheet.create({
  tall: { textAlignVertical: 'top', paddingTop: 10 },
  wrong: { borderColor: '#E74C3C' },
});
