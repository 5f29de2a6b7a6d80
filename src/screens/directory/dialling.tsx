import { Fragment } from 'react';
import { Platform, Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { openAddress } from '../../platform/openURL';

/**
 * Hands one number to the phone's dialler. `askFirst` uses the call prompt of iPhones; the other
 * platforms (the browser included) know only "tel:".
 */
export function dial(number: string, askFirst = false): Promise<boolean> {
  if (askFirst && Platform.OS === 'ios') return openAddress(`telprompt:${number}`, ['telprompt']);
  return openAddress(`tel:${number}`, ['tel']);
}

type Props = {
  numbers: readonly string[];
  onPress: (number: string) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Several numbers on one line, each its own tap target, with a "/" between two of them. */
export function NumberLinks({ numbers, onPress, style, testID }: Props) {
  return numbers.map((number, at) => (
    <Fragment key={at}>
      {at > 0 && <Text style={style}>/</Text>}
      <Pressable onPress={() => onPress(number)} accessibilityRole="link" testID={testID}>
        <Text style={style}>{number}</Text>
      </Pressable>
    </Fragment>
  ));
}
