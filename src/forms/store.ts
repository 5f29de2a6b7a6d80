/** The value store of one form screen, its keys, and how a field takes its pre-filled value once. */
import { isRecord } from '../session/answers';
import { getfilename, type FieldPlace, type FormField } from './description';

export type FormValueStore = Record<string, unknown>;

/**
 * The values of one open form screen. Each screen holds its own, so that closing an upper form leaves
 * the values of the form below it alone.
 */
export class FormStore {
  values: FormValueStore = {};

  get(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : undefined;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, key);
  }

  /** Keeps the order in which keys were first set; a removed key set again counts from then. */
  set(key: string, value: unknown): void {
    this.values[key] = value;
  }

  remove(key: string): void {
    delete this.values[key];
  }
}

/** Empties the store: a new empty record, which every later read and write uses. */
export function ClearData(store: FormStore): FormValueStore {
  store.values = {};
  return store.values;
}

/** Another field's store key as the asking field sees it: the same layout, matrix and row. */
export function genhsKey(id: unknown, place: FieldPlace): string {
  const name = String(id ?? '');
  return place.type === 'MATRIX' ? `mf_${name}_${place.matrixid}_${place.index}` : `f_${name}`;
}

/** A field's own store key. */
export const generatekey = (field: FormField, place: FieldPlace): string =>
  genhsKey(field.field_mst_id, place);

/** Kinds that take no pre-filled value. */
const NO_PREFILL = new Set(['autosum', 'autopercentage', 'amount', 'note', 'section']);

/** Empty text, zero, false and null are no pre-fill. */
const emptyPrefill = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/**
 * Takes the field's pre-filled value into the store, once: the value is removed from the description as
 * it is taken, so later drawings find nothing and never overwrite what the user changed.
 */
export function takePrefill(field: FormField, key: string, store: FormStore): void {
  const kind = field.special_field_type ?? '';
  if (NO_PREFILL.has(kind)) return;
  let taken: unknown;
  if (isRecord(field.Dbvalue)) {
    const saved = field.Dbvalue;
    if (!Object.prototype.hasOwnProperty.call(saved, key) || emptyPrefill(saved[key])) return;
    taken = saved[key];
    delete saved[key];
  } else if (typeof field.Dbvalue === 'string' && field.Dbvalue !== '') {
    taken = field.Dbvalue;
    delete field.Dbvalue;
  } else {
    return;
  }
  if (kind === 'checkbox') store.set(key, typeof taken === 'string' ? taken.split(',') : taken);
  else if (kind === 'file' || kind === 'document') store.set(key, getfilename(taken) ?? taken);
  else store.set(key, taken);
}
