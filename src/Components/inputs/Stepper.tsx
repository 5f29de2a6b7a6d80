import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import { Glyph } from '../Glyph';
import { PRESS_AT_ONCE } from './AddButton';
import { Label } from '../../session/Label';

type Props = {
  /** The value as shown (a clock's "07"). */
  value: string;
  onPlus: () => void;
  onMinus: () => void;
  /** The controls' colour; the primary colour by default. */
  tint?: string;
  /** Its controls are `${testID}-plus` and `${testID}-minus`, its value `${testID}-value`. */
  testID?: string;
};

/** A plus or a minus sign in a ring. */
function Sign({ plus, color }: { plus: boolean; color: string }) {
  return (
    <Glyph
      size={30}
      paths={[
        {
          d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4z',
          fill: color,
        },
        { d: plus ? 'M11 7h2v4h4v2h-4v4h-2v-4H7v-2h4z' : 'M7 11h10v2H7z', fill: color },
      ]}
    />
  );
}

/** A value between a plus control above it and a minus control below; what a step does is the caller's. */
export function Stepper({ value, onPlus, onMinus, tint, testID = 'stepper' }: Props) {
  const color = tint ?? Colors.primary ?? '#000';
  return (
    <View style={styles.column} testID={testID}>
      <Pressable
        onPress={onPlus}
        {...PRESS_AT_ONCE}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel={Label('Default', 'plus')}
        testID={`${testID}-plus`}
      >
        <Sign plus color={color} />
      </Pressable>
      <Text
        style={[styles.value, { fontFamily: AppConfig.bold, color: Colors.fontcolor }]}
        testID={`${testID}-value`}
      >
        {value}
      </Text>
      <Pressable
        onPress={onMinus}
        {...PRESS_AT_ONCE}
        style={styles.control}
        accessibilityRole="button"
        accessibilityLabel={Label('Default', 'minus')}
        testID={`${testID}-minus`}
      >
        <Sign plus={false} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: 56 },
  control: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 28 },
});
