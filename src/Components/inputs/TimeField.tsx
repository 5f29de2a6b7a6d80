import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PickerBox } from './PickerBox';
import { TimeDialog } from './TimeDialog';

type Props = {
  /** The time, "HH:mm" (24-hour), or nothing while none is chosen. */
  value: string | undefined;
  /** Already a display text. */
  placeholder: string;
  onChange: (time: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A time field: its box opens the 24-hour time dialog, set to the current time. */
export function TimeField({ value, placeholder, onChange, style, testID }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PickerBox
        value={value}
        placeholder={placeholder}
        onPress={() => setOpen(true)}
        style={style}
        testID={testID}
      />
      <TimeDialog
        visible={open}
        onChoose={(time) => {
          setOpen(false);
          onChange(time);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
