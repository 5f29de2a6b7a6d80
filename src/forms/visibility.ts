/** Whether a field is drawn, by the value of the field that controls it. */
import { Check } from '../session/Check';
import { type FieldPlace, type FormField } from './description';
import { genhsKey, type FormStore } from './store';

function looselyEqual(value: unknown, expected: string): boolean {
  if (typeof value === 'string') return value === expected;
  // A blank expected text is ruled out first because Number('') is 0 and would match a stored 0;
  // "5" and "5.0" both match 5.
  if (typeof value === 'number') return expected.trim() !== '' && value === Number(expected);
  if (Array.isArray(value)) return value.join(',') === expected;
  return false;
}

function namesType(value: unknown, expected: string): boolean {
  if (expected === 'string') return typeof value === 'string';
  if (expected === 'number') return typeof value === 'number';
  // An array passes as an object; null is shut out by hand since its typeof is also 'object'.
  if (expected === 'object') return typeof value === 'object' && value !== null;
  return false;
}

function contains(value: unknown, expected: string): boolean {
  if (typeof value === 'string') return value.includes(expected);
  if (Array.isArray(value)) return value.some((item) => item === expected);
  return false;
}

/** True when the field is to be drawn. Amount fields are always drawn and never ask. */
export function isShow(field: FormField, place: FieldPlace, store: FormStore): boolean {
  if (!Check(field, 'ShowValue')) return true;
  const parts = String(field.ShowValue).split('=');
  const expected = parts.length > 1 ? parts[1] : undefined;
  const key = genhsKey(parts[0], place);
  if (!Check({ value: store.get(key) }, 'value')) return false;
  // Unless the field is set to 'hide', a controlling value that passes Check is enough: the
  // expected text is not compared.
  if (field.DefaultApperance !== 'hide') return true;
  if (expected === undefined) return false;
  const value = store.get(key);
  // One match is enough to show the field: for expected "1", the number 1 passes on equality,
  // while the string "12" passes only through contains.
  return looselyEqual(value, expected) || namesType(value, expected) || contains(value, expected);
}
