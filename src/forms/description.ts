/** The server's form descriptions: entries, fields and repeatable groups, read in drawing order. */
import { isRecord, orderedKeys } from '../session/answers';

export type FormField = {
  special_field_type?: string;
  field_mst_id?: string | number;
  field_name?: string;
  placeholder?: string;
  optionVal?: string;
  Dbvalue?: unknown;
  ShowValue?: string;
  DefaultApperance?: string;
  supported_txt?: string;
  its_values?: string | number;
  autovalue?: unknown;
  [member: string]: unknown;
};

export type MatrixGroup = {
  NumberOfRows?: number | string;
  Dbvalue?: unknown;
  Input?: Record<string, FormField>;
  [member: string]: unknown;
};

/** One entry of a description: its input type ("SingleInput", "Matrix", "btn", ...) and the data under it. */
export type FormPiece = { inputType: string; data: unknown; key: string };

/** The values of a record in key order, or a list's items in their order. */
export function valuesInOrder(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return [];
  return orderedKeys(value).map((k) => value[k]);
}

/**
 * The pieces a host screen draws, in order: each entry that is a record, each of its keys in key order.
 * A flag beside the entries (`respone`) is no record and draws nothing.
 */
export function formPieces(description: unknown): FormPiece[] {
  const pieces: FormPiece[] = [];
  valuesInOrder(description).forEach((entry, at) => {
    if (!isRecord(entry)) return;
    for (const inputType of orderedKeys(entry)) {
      pieces.push({ inputType, data: entry[inputType], key: `${at}-${inputType}` });
    }
  });
  return pieces;
}

/** The first field of a "SingleInput" entry in key order, when there is one. */
export function firstField(data: unknown): FormField | undefined {
  const first = valuesInOrder(data)[0];
  return isRecord(first) ? (first as FormField) : undefined;
}

/** The one group of a "Matrix" entry: the matrix identifier is its key. */
export function matrixGroup(data: unknown): { matrixid: string; group: MatrixGroup } | undefined {
  if (!isRecord(data)) return undefined;
  const matrixid = orderedKeys(data)[0];
  if (matrixid === undefined) return undefined;
  const group = data[matrixid];
  return isRecord(group) ? { matrixid, group: group as MatrixGroup } : undefined;
}

export type FormButton = { value: string; color: string; tag: string };

/** The action buttons of a "btn" entry's value: parallel lists of captions, colours and tags. */
export function buttonsOf(btn: unknown): FormButton[] {
  if (!isRecord(btn)) return [];
  const list = (name: string) => (Array.isArray(btn[name]) ? (btn[name] as unknown[]) : []);
  return list('value').map((value, i) => ({
    value: String(value ?? ''),
    color: String(list('color')[i] ?? ''),
    tag: String(list('tag')[i] ?? ''),
  }));
}

/** The action buttons of the first "btn" entry of a description. */
export function formButtons(description: unknown): FormButton[] {
  for (const entry of valuesInOrder(description)) {
    if (isRecord(entry) && isRecord(entry.btn)) return buttonsOf(entry.btn);
  }
  return [];
}

export const FIELD_KINDS = {
  text: 'Input',
  number: 'Number',
  textarea: 'TextArea',
  radio: 'Radio',
  select: 'Select',
  checkbox: 'Multiple',
  date: 'Date',
  file: 'FilePicker',
  document: 'FilePicker',
  photo: 'Photo',
  otp: 'OTP',
  autopopulate: 'AutoPopulate',
  note: 'Note',
  section: 'Section',
  autosum: 'AutoSum',
  autopercentage: 'Percentage',
  amount: 'AutoCalculate',
} as const;

export type FieldComponentName = (typeof FIELD_KINDS)[keyof typeof FIELD_KINDS];

/** The component that draws a kind, matched exactly; nothing for any other kind. */
export function FiledType(kind: unknown): FieldComponentName | undefined {
  if (typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(FIELD_KINDS, kind)) return undefined;
  return FIELD_KINDS[kind as keyof typeof FIELD_KINDS];
}

/** The text after the last "/" of a path; nothing for an empty or absent path. */
export function getfilename(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Where a field is drawn: alone, or in a row of a repeatable group. */
export type FieldPlace = { type: 'SINGLE' } | { type: 'MATRIX'; matrixid: string; index: number };

/**
 * Rows a group starts with: one past the highest saved row number, so that no saved row is dropped
 * when the saved rows have gaps; 1 without saved rows.
 */
export function startingRows(group: MatrixGroup): number {
  const saved = group.Dbvalue;
  if (!isRecord(saved)) return 1;
  let highest = -1;
  for (const key of Object.keys(saved)) {
    const row = Number(key.slice(key.lastIndexOf('_') + 1));
    if (Number.isInteger(row) && row >= 0 && row > highest) highest = row;
  }
  return highest < 0 ? 1 : highest + 1;
}
