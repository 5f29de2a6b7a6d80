import { DatePicker } from '../DatePicker';
import { DialogField, type DialogFieldProps } from './PickerBox';
import { TimeDialog } from './TimeDialog';

/**
 * A date field ("DD-MM-YYYY"): its box opens the app's date picker, whose OK writes the date; Cancel
 * and the back button change nothing.
 */
export function DateField(props: DialogFieldProps) {
  return (
    <DialogField
      {...props}
      dialog={(open, done) => (
        <DatePicker modal={open} positive={done} negative={() => done()} modalclose={() => done()} />
      )}
    />
  );
}

/** A time field ("HH:mm", 24-hour): its box opens the time dialog, set to the current time. */
export function TimeField(props: DialogFieldProps) {
  return (
    <DialogField
      {...props}
      dialog={(open, done) => <TimeDialog visible={open} onChoose={done} onCancel={() => done()} />}
    />
  );
}
