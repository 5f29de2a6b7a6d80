import { decodeHTML } from 'entities';
import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '../../session/AppConfig';
import { Colors } from '../../theme/Colors';

/** Row headings of the month grid, in English whatever the label file holds. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A value as a number when it is one or a text that reads as one; anything else counts for nothing. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The sum of a record's values in key order. Numbers sent as text are added as numbers (so "2" and "3"
 * give 5, never "23"); values that are not numbers are skipped, and a record without values gives 0.
 */
export function sumValues(record: unknown): number {
  if (record === null || typeof record !== 'object') return 0;
  let total = 0;
  for (const value of Object.values(record)) total += asNumber(value) ?? 0;
  return total;
}

/** A server list, or an empty one when the field is not a list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A server record, or an empty one when the value is not a record. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A value as the text to show: nothing for an absent value, else the value as sent. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A server text with its HTML character references decoded. */
export function decoded(value: unknown): string {
  return decodeHTML(textOf(value));
}

/** A picture address as an image source; an empty or missing address shows nothing. */
export function uriSource(value: unknown): ImageSourcePropType | undefined {
  return typeof value === 'string' && value.trim() !== '' ? { uri: value } : undefined;
}

/** The title line of the report lists (fonts and colours read when drawn). */
export function titleStyle() {
  return { fontFamily: AppConfig.semibold, fontSize: 16, color: Colors.fontcolor, margin: 5 } as const;
}
