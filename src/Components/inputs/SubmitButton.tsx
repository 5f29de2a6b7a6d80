import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Label } from '../../session/Label';
import { Colors } from '../../theme/Colors';
import { accessible } from '../accessible';

type Props = {
  /** Already a display text. */
  caption: string;
  onPress: () => void;
  /** While set, a spinner takes the caption's place (unless `quiet`). */
  busy?: boolean;
  /** Keeps the caption while busy (a form that shows no spinner). */
  quiet?: boolean;
  /** Not pressable (a form that takes no second tap while its request is under way). */
  disabled?: boolean;
  /** White with a border, for the second action of a form ("Save Draft", "Back"). */
  outlined?: boolean;
  /** The caption's colour, where the form names its own. */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A form's wide button. Unless `disabled`, it stays pressable while busy: the save helper it runs lets
 * one request through at a time.
 */
export function SubmitButton({
  caption,
  onPress,
  busy,
  quiet,
  disabled,
  outlined,
  textColor,
  style,
  testID,
}: Props) {
  const ink = outlined ? Colors.primary : Colors.white;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      // Named by its caption, which the spinner takes the place of while busy.
      {...accessible('button', caption, { busy: !!busy, disabled: !!disabled })}
      testID={testID}
      style={[
        styles.button,
        outlined
          ? { backgroundColor: Colors.white, borderColor: Colors.primary, borderWidth: 1 }
          : { backgroundColor: Colors.primarydark, elevation: 2 },
        style,
      ]}
    >
      {busy && !quiet ? (
        <ActivityIndicator
          color={ink}
          accessibilityLabel={Label('Default', 'Loading')}
          testID={testID && `${testID}-busy`}
        />
      ) : (
        <Text
          style={[
            styles.text,
            { fontFamily: AppConfig.bold, color: textColor ?? (outlined ? Colors.fontcolor : ink) },
          ]}
        >
          {caption}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
