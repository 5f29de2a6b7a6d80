import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckRow, DateField, Dropdown, toggled } from '../../Components/inputs';
import { Helper } from '../../session/Helper';
import { text } from '../../session/answers';
import { FieldFrame, say, titleOf, fieldState, type FieldProps } from './frame';

/** The options of a field: `optionVal` cut at every "#"; none without it. */
export const optionsOf = (optionVal: unknown): string[] =>
  typeof optionVal === 'string' && optionVal !== '' ? optionVal.split('#') : [];

/** A select option: the label before its first "_", the value after it, each the whole option when empty. */
export function selectOption(option: string): { label: string; value: string } {
  const at = option.indexOf('_');
  if (at < 0) return { label: option, value: option };
  const label = option.slice(0, at);
  const value = option.slice(at + 1);
  return { label: label === '' ? option : label, value: value === '' ? option : value };
}

export function Radio(props: FieldProps) {
  const { data, place, store, Callback } = props;
  const { key, shown } = fieldState(props);
  const [chosen, setChosen] = useState(() => store.get(key));
  if (!shown) return null;
  return (
    <FieldFrame place={place} title={titleOf(data)}>
      <View style={styles.row} accessibilityRole="radiogroup" testID={`field-${key}`}>
        {optionsOf(data.optionVal).map((option, i) => (
          <CheckRow
            key={`${option}-${i}`}
            round
            checked={chosen === option}
            caption={say(option)}
            onToggle={() => {
              setChosen(option);
              store.set(key, option);
              Callback();
            }}
          />
        ))}
      </View>
    </FieldFrame>
  );
}

export function Select(props: FieldProps) {
  const { data, place, store, Callback } = props;
  const { key, shown } = fieldState(props);
  const [chosen, setChosen] = useState(() => store.get(key));
  if (!shown) return null;
  const items = optionsOf(data.optionVal).map(selectOption);
  return (
    <FieldFrame place={place} title={titleOf(data)}>
      <Dropdown
        items={items}
        value={chosen === undefined ? undefined : say(chosen)}
        placeholder={say('Select')}
        onChange={(item) => {
          setChosen(item.value);
          store.set(key, item.value);
          Callback();
        }}
        testID={`field-${key}`}
      />
    </FieldFrame>
  );
}

export function Multiple(props: FieldProps) {
  const { data, place, store, Callback } = props;
  const { key, shown } = fieldState(props);
  const [ticked, setTicked] = useState<string[]>(() => {
    const saved = store.get(key);
    return Array.isArray(saved) ? saved.map(text) : [];
  });
  // A list is stored once the field has been drawn with one, and after every change.
  if (ticked.length > 0 && store.get(key) === undefined) store.set(key, ticked);
  // Drawn once, the form is drawn again, so that results computed before fields drawn after them
  // (a saved form's values are taken as each field is first drawn) catch up.
  useEffect(() => {
    Callback();
    // Only the first drawing asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!shown) return null;
  return (
    <FieldFrame place={place} title={titleOf(data)}>
      <View testID={`field-${key}`}>
        {optionsOf(data.optionVal).map((option, i) => (
          <CheckRow
            key={`${option}-${i}`}
            checked={ticked.includes(option)}
            caption={say(option)}
            onToggle={() => {
              const next = toggled(ticked, option);
              setTicked(next);
              store.set(key, next);
              Callback();
            }}
          />
        ))}
      </View>
    </FieldFrame>
  );
}

export function DateInput(props: FieldProps) {
  const { data, place, store, Callback } = props;
  const { key, shown } = fieldState(props);
  if (!shown) return null;
  const stored = text(store.get(key));
  return (
    <FieldFrame place={place} title={titleOf(data)}>
      <DateField
        value={stored === '' ? undefined : Helper.date(stored)}
        placeholder={say('Select date')}
        onChange={(day) => {
          store.set(key, day);
          Callback();
        }}
        testID={`field-${key}`}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14 },
});
