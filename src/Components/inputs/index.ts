/** The input kit every hand-written form is made of. */
export { AddButton, PRESS_AT_ONCE } from './AddButton';
export { BottomSheet } from './BottomSheet';
export { Caption, FieldMessage } from './Caption';
export { DatePicker } from '../DatePicker';
export { isoDay, RangeCalendar, type RangeEnd } from './RangeCalendar';
export { DateField, TimeField } from './DateField';
export { Dropdown, searchItems, type DropdownItem } from './Dropdown';
export { FileField } from './FileField';
export { IconButton } from './IconButton';
export { choosePicture, ImageField } from './ImageField';
export { fieldText, look, PLACEHOLDER } from './look';
export { CheckRow, OptionList, toggled, type Option } from './OptionList';
export { DialogField, PickerBox } from './PickerBox';
export { RemoveIcon } from './RemoveIcon';
export { Segments } from './Segments';
export { Stepper } from './Stepper';
export { SubmitButton } from './SubmitButton';
export { TextField } from './TextField';
export { TimeDialog } from './TimeDialog';
export { Toggle } from './Toggle';
export {
  NO_ANSWER,
  REMOVAL_UNCONFIRMED,
  SAVED,
  UNCLEAR,
  useSave,
  type SaveSteps,
  type StoredCheck,
} from './useSave';
