/*
 * Fixes the truth table of the presence test that the session code applies to server fields: first
 * a member on its own, then one entry inside a member that is a parallel list.
 */
import { Check } from './Check';

describe('Check', () => {
  it.each([
    ['the number 0', 0, false],
    ['false', false, false],
    ['the empty text', '', false],
    ['an empty list', [], false],
    ['a list of one empty text', [''], false],
    ['null', null, false],
    ['the text "0"', '0', true],
    ['a text of spaces', '  ', true],
    ['a record', {}, true],
    ['a list with content', ['a'], true],
    ['a number', 12, true],
  ])('a member holding %s is present: %p', (_name, value, expected) => {
    // Check answers undefined, not false, for an absent member, so the double negation folds both
    // into one expected value.
    expect(!!Check({ m: value }, 'm')).toBe(expected);
  });

  it('gives no value for absent members and missing records', () => {
    expect(Check({}, 'm')).toBeUndefined();
    expect(Check({ m: 0 }, 'm')).toBeUndefined();
    expect(Check(undefined, 'm')).toBeUndefined();
  });

  it('tests one entry of a parallel list with an inner key', () => {
    const answer = { LectureStatus: ['Done', '', 0], Other: null };
    expect(Check(answer, 'LectureStatus', 0)).toBe(true);
    expect(Check(answer, 'LectureStatus', 1)).toBe(false);
    expect(Check(answer, 'LectureStatus', 2)).toBe(false);
    // Index 5 is past the end, which reads as a missing entry and gives false; only a missing or
    // null member gives undefined.
    expect(Check(answer, 'LectureStatus', 5)).toBe(false);
    expect(Check(answer, 'Missing', 0)).toBeUndefined();
    expect(Check(answer, 'Other', 0)).toBeUndefined();
    // A null inner key tests the member itself.
    expect(Check(answer, 'LectureStatus', null)).toBe(true);
  });
});
