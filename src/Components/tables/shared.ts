import type { ImageSourcePropType } from 'react-native';

import { numberOf } from '../../session/answers';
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

/**
 * The sum of a record's values in key order. Numbers sent as text are added as numbers (so "2" and "3"
 * give 5, never "23"); values that are not numbers are skipped, and a record without values gives 0.
 */
export function sumValues(record: unknown): number {
  if (record === null || typeof record !== 'object') return 0;
  let total = 0;
  for (const value of Object.values(record)) {
    const n = numberOf(value);
    if (!Number.isNaN(n)) total += n;
  }
  return total;
}

/** A picture address as an image source; an empty or missing address shows nothing. */
export function uriSource(value: unknown): ImageSourcePropType | undefined {
  return typeof value === 'string' && value.trim() !== '' ? { uri: value } : undefined;
}

/** The title line of the report lists (fonts and colours read when drawn). */
export function titleStyle() {
  return { fontFamily: AppConfig.semibold, fontSize: 16, color: Colors.fontcolor, margin: 5 } as const;
}
