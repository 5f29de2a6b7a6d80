import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DatePicker } from '../DatePicker';
import { PickerBox } from './PickerBox';

type Props = {
  /** The date, "DD-MM-YYYY", or nothing while none is chosen. */
  value: string | undefined;
  /** Already a display text. */
  placeholder: string;
  onChange: (date: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A date field: its box opens the app's date picker, whose OK writes the date; Cancel and back change nothing. */
export function DateField({ value, placeholder, onChange, style, testID }: Props) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <PickerBox
        value={value}
        placeholder={placeholder}
        onPress={() => setOpen(true)}
        style={style}
        testID={testID}
      />
      <DatePicker
        modal={open}
        positive={(date) => {
          close();
          onChange(date);
        }}
        negative={close}
        modalclose={close}
      />
    </>
  );
}
