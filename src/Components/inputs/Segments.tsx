import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sameValue, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import type { Option } from './OptionList';
import { accessible } from '../accessible';

type Props = {
  options: readonly Option[];
  /** The chosen value; none chosen when no option holds it. */
  chosen: unknown;
  onChoose: (value: unknown) => void;
  /** Each segment's own fill when chosen, by place; the primary colour where none is given. */
  fills?: readonly string[];
  /** Each segment is `${testID}-<index>`. */
  testID?: string;
};

/**
 * One choice among a few, as a bordered row of equal segments: the chosen one filled with the primary
 * colour and white text, the others plain with black text.
 */
export function Segments({ options, chosen, onChoose, fills, testID = 'segments' }: Props) {
  return (
    <View
      style={[styles.row, { borderColor: Colors.primary }]}
      testID={testID}
      accessibilityRole="radiogroup"
    >
      {options.map((option, i) => {
        const on = sameValue(chosen, option.value);
        return (
          <Pressable
            key={`${text(option.value)}-${i}`}
            onPress={() => onChoose(option.value)}
            style={[styles.segment, on && { backgroundColor: fills?.[i] ?? Colors.primary }]}
            {...accessible('radio', undefined, { checked: on })}
            testID={`${testID}-${i}`}
          >
            <Text
              style={[
                styles.caption,
                { fontFamily: AppConfig.semibold, color: on ? Colors.white : Colors.black },
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 5, overflow: 'hidden', marginVertical: 6 },
  segment: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  caption: { fontSize: 13, textAlign: 'center' },
});
