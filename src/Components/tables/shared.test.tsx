/*
 * Checks the sum of a record's values over mixed, empty and absent input, and the fixed English
 * month list.
 */
import { MONTH_NAMES, sumValues } from './shared';

describe('sumValues', () => {
  it.each([
    ['numbers in key order', { '1': 2, '2': 0, '3': 3 }, 5],
    ['numbers sent as text are added, not joined', { '1': '2', '2': '3' }, 5],
    ['numbers and texts mixed', { '1': 2, '2': '3', '3': 1.5 }, 6.5],
    ['an empty record', {}, 0],
    ['values that are not numbers are skipped', { '1': 'x', '2': null, '3': '', '4': 4 }, 4],
    ['no record at all', undefined, 0],
  ])('%s', (_case, record, total) => {
    expect(sumValues(record)).toBe(total);
  });
});

it('names the twelve months in English, January first', () => {
  expect(MONTH_NAMES).toHaveLength(12);
  // Indexes 0, 5 and 11 catch a list that is shifted or reversed, which the length alone would let
  // through.
  expect([MONTH_NAMES[0], MONTH_NAMES[5], MONTH_NAMES[11]]).toEqual(['January', 'June', 'December']);
});
