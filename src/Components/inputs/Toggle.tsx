import type { StyleProp, TextStyle } from 'react-native';

import { CheckRow } from './OptionList';

type Props = {
  value: boolean;
  /** Already a display text. */
  caption: string;
  onChange: (value: boolean) => void;
  captionStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A yes-or-no field: a check box with its caption. */
export function Toggle({ value, caption, onChange, captionStyle, testID }: Props) {
  return (
    <CheckRow
      checked={value}
      caption={caption}
      onToggle={() => onChange(!value)}
      captionStyle={captionStyle}
      testID={testID}
    />
  );
}
