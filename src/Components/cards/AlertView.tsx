import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { asRecord, decoded } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Check } from '../../session/Check';
import type { ComponentInputs } from '../types';
import { asColor } from './cardData';

/** A coloured message box; a tap hands the whole record back to the page. */
export function AlertView({ data, onPress }: ComponentInputs) {
  // The box keeps the record it was first given while it stays on screen.
  const [message] = useState(() => asRecord(data));
  const textColor = asColor(message.textColor);
  return (
    <Pressable
      style={[styles.box, { backgroundColor: asColor(message.Color) }]}
      onPress={() => onPress?.(message)}
      accessibilityRole="button"
      testID="alert-box"
    >
      {Check(message, 'title') && (
        <Text style={[styles.title, { fontFamily: AppConfig.bold, color: textColor }]}>
          {decoded(message.title)}
        </Text>
      )}
      {Check(message, 'detail') && (
        <Text style={[styles.detail, { fontFamily: AppConfig.regular, color: textColor }]}>
          {decoded(message.detail)}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginVertical: 5, padding: 12, borderRadius: 10 },
  title: { fontSize: 15 },
  detail: { fontSize: 13, marginTop: 3 },
});
