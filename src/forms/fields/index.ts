import type { ComponentType } from 'react';

import type { FieldComponentName } from '../description';
import { DateInput, Multiple, Radio, Select } from './Choices';
import { AutoPopulate, Computed, Note, Section } from './Display';
import { FilePicker, Photo } from './Files';
import type { FieldProps } from './frame';
import { Input, NumberField, OTP, TextArea } from './TextFields';

export type { FieldProps } from './frame';

/** The field components by the names the kind table gives. */
export const FIELD_COMPONENTS: Record<FieldComponentName, ComponentType<FieldProps>> = {
  Input,
  Number: NumberField,
  TextArea,
  Radio,
  Select,
  Multiple,
  Date: DateInput,
  FilePicker,
  Photo,
  OTP,
  AutoPopulate,
  Note,
  Section,
  AutoSum: Computed,
  Percentage: Computed,
  AutoCalculate: Computed,
};
