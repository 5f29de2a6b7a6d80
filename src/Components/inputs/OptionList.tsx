import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { sameValue, text } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';
import { Caption } from './Caption';
import { accessible } from '../accessible';

/** One choice: the text shown (already a display text) and the value stored. */
export type Option = { label: string; value: unknown };

/** The list with `value` taken out when it holds it, else with `value` added at the end. */
export function toggled<T>(list: readonly T[] | undefined, value: T): T[] {
  const current = list ?? [];
  return current.some((v) => sameValue(v, value))
    ? current.filter((v) => !sameValue(v, value))
    : [...current, value];
}

type RowProps = {
  checked: boolean;
  caption: string;
  onToggle: () => void;
  /** What a screen reader says for the row, when the caption is drawn beside it rather than in it. */
  name?: string;
  /** A round mark, for one choice among several. */
  round?: boolean;
  captionStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A check box (or a round mark) followed by its caption; the whole row toggles. */
export function CheckRow({ checked, caption, name, onToggle, round, captionStyle, testID }: RowProps) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.row}
      {...accessible(round ? 'radio' : 'checkbox', name ?? caption, { checked })}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          round && styles.round,
          { borderColor: Colors.primarydark, backgroundColor: checked ? Colors.primarydark : Colors.white },
        ]}
      >
        {checked && <Image source={require('../../../assets/Icons/ic_check.png')} style={styles.tick} />}
      </View>
      <Text
        style={[styles.caption, { fontFamily: AppConfig.semibold, color: Colors.fontcolor }, captionStyle]}
      >
        {caption}
      </Text>
    </Pressable>
  );
}

type ListProps = {
  /** The heading above the list, already a display text. */
  caption?: string;
  options: readonly Option[];
  /**
   * Several choices: the values ticked, in the order of ticking. One choice: the chosen value.
   */
  chosen: unknown;
  /** One choice among the options (round marks) rather than a checklist. */
  single?: boolean;
  /** The option touched: the caller toggles it in its list (see `toggled`) or makes it the choice. */
  onToggle: (value: unknown) => void;
  testID?: string;
};

/** An option list: a checklist of several choices, or one choice among several. */
export function OptionList({ caption, options, chosen, single, onToggle, testID }: ListProps) {
  const isChosen = (value: unknown) =>
    single ? sameValue(chosen, value) : Array.isArray(chosen) && chosen.some((v) => sameValue(v, value));
  return (
    <View testID={testID}>
      {caption !== undefined && <Caption>{caption}</Caption>}
      {options.map((option, i) => (
        <CheckRow
          key={`${text(option.value)}-${i}`}
          checked={isChosen(option.value)}
          caption={option.label}
          round={single}
          onToggle={() => onToggle(option.value)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 10 },
  tick: { width: 14, height: 14, tintColor: '#fff' },
  caption: { marginLeft: 5 },
});
