import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '../../Components/HtmlView';
import { decoded, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import { Colors } from '../../theme/Colors';
import { generatekey } from '../store';
import { computeField } from '../formulas';
import { isShow } from '../visibility';
import { FieldFrame, say, titleOf, fieldState, type FieldProps } from './frame';

/** A read-only result in strong type. */
function Result({ value, testID }: { value: string; testID: string }) {
  return (
    <Text style={[styles.result, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]} testID={testID}>
      {value}
    </Text>
  );
}

export function AutoPopulate(props: FieldProps) {
  const { data, place, store } = props;
  const { key, shown } = fieldState(props);
  store.set(key, data.autovalue);
  if (!shown) return null;
  const title = place.type === 'SINGLE' ? decoded(say('Birth_date')) : titleOf(data);
  return (
    <FieldFrame place={place} title={title}>
      <Result value={decoded(say(text(store.get(key))))} testID={`field-${key}`} />
    </FieldFrame>
  );
}

export function Note(props: FieldProps) {
  const { data, place } = props;
  const { key, shown } = fieldState(props);
  if (!shown) return null;
  const title = place.type === 'MATRIX' || Check(data, 'field_name') ? titleOf(data) : undefined;
  return (
    <FieldFrame place={place} title={title} testID={`field-${key}`}>
      {Check(data, 'supported_txt') ? (
        <HtmlView html={decoded(data.supported_txt)} horizontalInset={30} />
      ) : null}
    </FieldFrame>
  );
}

export function Section(props: FieldProps) {
  const { data, place } = props;
  const { key, shown } = fieldState(props);
  if (!shown) return null;
  const parts = text(data.its_values).split('-');
  const ink = parts[0] || undefined;
  const band = parts.length > 1 && parts[1] !== '' ? parts[1] : undefined;
  return (
    <View style={[styles.band, { backgroundColor: band }]} testID={`field-${key}`}>
      {place.type === 'SINGLE' && (
        <Text style={[styles.bandTitle, { color: ink, fontFamily: AppConfig.bold }]}>{titleOf(data)}</Text>
      )}
    </View>
  );
}

/** Autosum and autopercentage compute while shown; amount at every drawing, shown or not. */
export function Computed(props: FieldProps) {
  const { data, place, store, Callback } = props;
  const key = generatekey(data, place);
  // Saved values are taken as each field is first drawn: once the whole form has been drawn, it is
  // drawn again, so that a result placed before the fields it reads is worked out from their values.
  useEffect(() => {
    Callback();
    // Only the first drawing asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (data.special_field_type !== 'amount' && !isShow(data, place, store)) return null;
  const value = computeField(data, place, store, key);
  return (
    <FieldFrame place={place} title={titleOf(data)}>
      <Result value={value} testID={`field-${key}`} />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  result: { fontSize: 16, paddingVertical: 6 },
  band: { marginHorizontal: -15, marginTop: 14, minHeight: 10, paddingHorizontal: 15, paddingVertical: 8 },
  bandTitle: { fontSize: 15 },
});
