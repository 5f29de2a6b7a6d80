/*
 * Draws the fields that are typed into: text, number and long text through one shared component,
 * and a phone number with a button that requests a code. The box shows local state, filled once
 * from the store, and typing updates both that state and the store. `TypedField` calls `Callback`
 * after each change, while `OTP` calls it only once the server has accepted the request for a
 * code.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Alert } from '../../platform/alert';
import { decoded, flagIs, isRecord, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { Colors } from '../../theme/Colors';
import { TextField } from '../../Components/inputs';
import { FieldFrame, say, titleOf, fieldState, type FieldProps } from './frame';
import { Label } from '../../session/Label';

type Variant = 'text' | 'number' | 'textarea';

/**
 * The variants differ in what is applied. A long text's value is decoded without going through
 * `say`, while the other two go through both. A number's hint is used as sent, a text's goes
 * through `say`, and a long text's is also decoded.
 */
function starting(variant: Variant, stored: unknown, placeholder: unknown) {
  const value = text(stored);
  if (variant === 'textarea') return { value: decoded(value), hint: decoded(say(placeholder ?? '')) };
  if (variant === 'number') return { value: decoded(say(value)), hint: text(placeholder) };
  return { value: decoded(say(value)), hint: say(placeholder ?? '') };
}

function TypedField(props: FieldProps & { variant: Variant }) {
  const { data, place, store, Callback, variant } = props;
  const { key, shown } = fieldState(props);
  // Worked out at the first drawing only, so later changes to the store do not alter the box. The
  // decoded text is not written back: the store keeps the saved form until the user types, and
  // from then on holds what was typed.
  const [initial] = useState(() => starting(variant, store.get(key), data.placeholder));
  const [value, setValue] = useState(initial.value);
  if (!shown) return null;
  const single = place.type === 'SINGLE';
  return (
    <FieldFrame place={place} title={titleOf(data)}>
      <TextField
        value={value}
        onChangeText={(typed) => {
          setValue(typed);
          // Stored before `Callback`, so that rules and sums worked out in the redraw see the new
          // text.
          store.set(key, typed);
          Callback();
        }}
        placeholder={initial.hint}
        multiline={variant !== 'number'}
        height={variant === 'textarea' && single ? 150 : undefined}
        keyboardType={variant === 'number' ? 'decimal-pad' : undefined}
        style={single ? styles.singleBox : styles.bare}
        accessibilityLabel={titleOf(data) || undefined}
        testID={`field-${key}`}
      />
    </FieldFrame>
  );
}

/**
 * The wrappers are made once for the module. Created during a drawing they would be new component
 * types each time, and React would drop the typed state.
 */
export const Input = (props: FieldProps) => <TypedField {...props} variant="text" />;
export const NumberField = (props: FieldProps) => <TypedField {...props} variant="number" />;
export const TextArea = (props: FieldProps) => <TypedField {...props} variant="textarea" />;

/** A phone number with its "GET OTP" button. The number is kept as typed so a leading 0 stays. */
export function OTP(props: FieldProps) {
  const { data, place, store, Callback } = props;
  const { key, shown } = fieldState(props);
  const [value, setValue] = useState(() => text(store.get(key)));
  const [asking, setAsking] = useState(false);
  if (!shown) return null;
  const ask = async () => {
    setAsking(true);
    // The number is read from the store at the moment of the press. When nothing is stored, the
    // request goes out without `mobilenumber`.
    const mobilenumber = store.get(key);
    const answer = await Fetcher<unknown>('GetOTP', mobilenumber === undefined ? {} : { mobilenumber });
    setAsking(false);
    // No answer ends quietly with the button usable again. A `response` flag of 1 redraws the
    // form, and any other answer shows the server's message, or an empty one if the answer is no
    // record.
    if (answer === undefined) return;
    if (isRecord(answer) && flagIs(answer.response, 1)) Callback();
    else Alert.alert('', isRecord(answer) ? text(answer.message) : '');
  };
  return (
    <FieldFrame place={place} title={titleOf(data)}>
      <View style={styles.otpRow}>
        <TextField
          value={value}
          onChangeText={(typed) => {
            // Separators are dropped and the digits stay text: "07 01-02 03 04" becomes
            // "0701020304", whereas a number would lose the leading 0.
            const digits = typed.replace(/\D/g, '');
            setValue(digits);
            store.set(key, digits);
          }}
          maxLength={10}
          placeholder={say(data.placeholder ?? '')}
          keyboardType="phone-pad"
          style={styles.otpField}
          accessibilityLabel={titleOf(data) || undefined}
          testID={`field-${key}`}
        />
        <Pressable
          onPress={() => void ask()}
          disabled={asking}
          accessibilityRole="button"
          style={[styles.otpButton, { backgroundColor: Colors.primary }]}
          testID={`field-${key}-otp`}
        >
          {asking ? (
            <ActivityIndicator
              accessibilityLabel={Label('Default', 'Loading')}
              size="small"
              color={Colors.white}
            />
          ) : (
            <Text style={{ color: Colors.white, fontFamily: AppConfig.bold }}>{say('GET OTP')}</Text>
          )}
        </Pressable>
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  singleBox: { minHeight: 50 },
  bare: {},
  otpRow: { flexDirection: 'row', alignItems: 'flex-start' },
  otpField: { flex: 1, marginRight: 6 },
  otpButton: { width: 70, height: 50, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
