import { isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppConfig } from '../session/AppConfig';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import type { FormStore, FormValueStore } from './store';
import { accessible } from '../Components/accessible';

type Props = {
  /** A text (looked up in `Default`) or a drawn element; "Submit" when absent. */
  label?: ReactNode;
  color?: string;
  store: FormStore;
  /** Receives the store's record as it stands at the press. */
  Submit: (values: FormValueStore) => void;
  testID?: string;
  /** While true the button takes no press (a road it started is still running). */
  disabled?: boolean;
};

/** A form's button: each press hands the whole store to the screen. */
export function SubmitButton({ label, color, store, Submit, testID = 'form-submit', disabled }: Props) {
  const caption = isValidElement(label)
    ? label
    : Label('Default', typeof label === 'string' ? label : 'Submit');
  return (
    <Pressable
      onPress={() => Submit(store.values)}
      disabled={disabled}
      {...accessible('button', undefined, { disabled: !!disabled })}
      style={[styles.button, { backgroundColor: color || Colors.primary }]}
      testID={testID}
    >
      {typeof caption === 'string' ? (
        <Text style={[styles.text, { color: Colors.white, fontFamily: AppConfig.bold }]}>{caption}</Text>
      ) : (
        caption
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  text: { fontSize: 16 },
});
