/**
 * A filled form as the school reads it: the values of "inputData" by store key, the file parts that
 * belong to them, the saved values put back into a form to edit, and the titles of its fields.
 */
import { keepFile } from './keptFiles';
import { BadMember, textOf } from './members';
import type { State } from './state';
import type { HandlerCtx, UploadedFile } from './types';

export type FormEntry = Record<string, unknown>;

/** The store keys of a form: single fields and rows of repeatable groups. */
const STORE_KEY = /^(f_\d+|mf_\d+_\d+_\d+)$/;
const MAX_VALUE_CHARS = 4000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A saved value as the form takes it back: texts as sent, lists joined by ",", files by their name. */
export function savedText(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(String).join(',');
  if (isRecord(value)) return typeof value.name === 'string' ? value.name : undefined;
  if (typeof value === 'number') return String(value);
  return value;
}

/** A saved photo is given back at the address it is served at, which the edit form shows. */
function savedFieldText(field: unknown, value: unknown): unknown {
  if (isRecord(field) && field.special_field_type === 'photo' && isRecord(value)) {
    if (typeof value.address === 'string') return value.address;
  }
  return savedText(value);
}

/** The form with the saved values in each field's and each group's `Dbvalue`. */
export function prefilled(description: FormEntry[], values: Record<string, unknown>): FormEntry[] {
  return description.map((entry) => {
    const single = entry.SingleInput;
    if (isRecord(single)) {
      const fields: Record<string, unknown> = {};
      for (const [id, field] of Object.entries(single)) {
        const saved = savedFieldText(field, values[`f_${id}`]);
        fields[id] = isRecord(field) && typeof saved === 'string' ? { ...field, Dbvalue: saved } : field;
      }
      return { ...entry, SingleInput: fields };
    }
    const matrix = entry.Matrix;
    if (isRecord(matrix)) {
      const groups: Record<string, unknown> = {};
      for (const [id, group] of Object.entries(matrix)) {
        const rows: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(values)) {
          const saved = savedText(value);
          if (key.startsWith('mf_') && key.split('_')[2] === id && typeof saved === 'string')
            rows[key] = saved;
        }
        groups[id] = isRecord(group) && Object.keys(rows).length > 0 ? { ...group, Dbvalue: rows } : group;
      }
      return { ...entry, Matrix: groups };
    }
    return entry;
  });
}

/** The titles and kinds of a form's fields, by store key (a group's fields by their own identifier). */
export function fieldsOf(description: FormEntry[]): Map<string, { title: string; kind: string }> {
  const fields = new Map<string, { title: string; kind: string }>();
  const add = (id: string, field: unknown) => {
    if (isRecord(field))
      fields.set(id, { title: String(field.field_name ?? ''), kind: String(field.special_field_type ?? '') });
  };
  for (const entry of description) {
    if (isRecord(entry.SingleInput))
      for (const [id, f] of Object.entries(entry.SingleInput)) add(`f_${id}`, f);
    if (isRecord(entry.Matrix))
      for (const group of Object.values(entry.Matrix))
        if (isRecord(group) && isRecord(group.Input))
          for (const [id, f] of Object.entries(group.Input)) add(id, f);
  }
  return fields;
}

/** The form's values: a record of store keys to texts, numbers, lists of texts and file records. */
export function valuesOf(ctx: HandlerCtx): Record<string, unknown> {
  const raw = textOf(ctx.body, 'inputData', 200_000);
  if (raw === undefined) throw new BadMember('inputData', 'type');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new BadMember('inputData', 'type');
  }
  if (!isRecord(parsed)) throw new BadMember('inputData', 'type');
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsed)) {
    // Only a form's own keys are kept: nothing else (no "__proto__") reaches the school's records.
    if (!STORE_KEY.test(key)) continue;
    if (typeof value === 'string' && value.length > MAX_VALUE_CHARS) throw new BadMember(key, 'size');
    values[key] = value;
  }
  return values;
}

/** Keeps the pictures sent for the form's photo fields; each value then holds the picture's address. */
export function keepPhotos(
  state: State,
  description: FormEntry[],
  files: UploadedFile[],
  values: Record<string, unknown>,
): void {
  const fields = fieldsOf(description);
  for (const file of files) {
    const value = values[file.field];
    if (fields.get(file.field)?.kind === 'photo' && isRecord(value))
      values[file.field] = { ...value, address: keepFile(state, file) };
  }
}

/**
 * The saved values with an edit's over them. A photo sent back unchanged comes as its address; the
 * picture kept for it stays.
 */
export function editedValues(
  saved: Record<string, unknown>,
  edited: Record<string, unknown>,
): Record<string, unknown> {
  const merged = { ...saved, ...edited };
  for (const [key, value] of Object.entries(edited)) {
    const before = saved[key];
    if (typeof value === 'string' && isRecord(before) && before.address === value) merged[key] = before;
  }
  return merged;
}

/** Each file part must belong to a file value of the form. */
export function filesOf(files: UploadedFile[], values: Record<string, unknown>): string[] | undefined {
  for (const file of files) {
    const value = values[file.field];
    if (!STORE_KEY.test(file.field) || !isRecord(value)) return undefined;
  }
  return files.map((f) => f.filename);
}
