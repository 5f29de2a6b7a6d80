import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decoded, numberOf, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import type { ComponentInputs } from '../types';
import { asColor, cardItems } from './cardData';

/** Each tile reaches its target in this many steps of this length. */
export const COUNT_STEPS = 5;
export const STEP_MS = 100;

/** Whole-number rounding with halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/**
 * What a tile shows after `steps` ticks. Before the first tick it shows the target; after the last,
 * the target exactly. The running value is the target times steps / 5, which is the sum of the five
 * equal steps without the drift that adding fifths one by one gives (4.2 + 1.4 = 5.6000000000000005).
 */
export function shownValue(value: unknown, steps: number): string {
  const target = numberOf(value);
  // A value that is not a number is shown as sent, without counting.
  if (Number.isNaN(target)) return text(value);
  const running = steps <= 0 || steps >= COUNT_STEPS ? target : (target * steps) / COUNT_STEPS;
  return String(roundHalfAway(running));
}

/** Number tiles, two to a row, that count up to their values when first shown. */
export function AnimatedNumber({ data }: ComponentInputs) {
  // The tiles keep the data they were first given while they stay on screen.
  const [items] = useState(() => cardItems(data));
  const [steps, setSteps] = useState<number[]>(() => items.map(() => 0));

  useEffect(() => {
    const timers = items.map((_, index) => {
      let done = 0;
      const timer = setInterval(() => {
        done += 1;
        setSteps((previous) => {
          const next = previous.slice();
          next[index] = done;
          return next;
        });
        if (done >= COUNT_STEPS) clearInterval(timer);
      }, STEP_MS);
      return timer;
    });
    return () => timers.forEach(clearInterval);
  }, [items]);

  return (
    <View style={styles.strip} testID="number-strip">
      {items.map((item, index) => (
        <View key={index} style={styles.cell}>
          <View style={styles.tile}>
            <Text
              testID="tile-number"
              style={[
                styles.number,
                { fontFamily: AppConfig.bold, color: asColor(item.Color) ?? Colors.fontcolor },
              ]}
            >
              {shownValue(item.Number, steps[index] ?? 0)}
            </Text>
            <Text style={[styles.title, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}>
              {decoded(item.Title)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, paddingVertical: 5 },
  cell: { width: '50%', padding: 5 },
  tile: {
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    paddingVertical: 15,
    paddingHorizontal: 5,
    alignItems: 'center',
  },
  number: { fontSize: 30 },
  title: { fontSize: 13, textAlign: 'center' },
});
