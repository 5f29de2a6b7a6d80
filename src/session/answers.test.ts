/*
 * Pins down how loosely shaped server answers are read: success flags, rows keyed by number, lists
 * with malformed entries, refusals and search. The functions under test keep no state, so every
 * case is just an input with its expected result.
 */
import {
  flagIs,
  isSuccess,
  keyedList,
  matchesSearch,
  orderedKeys,
  readableRecords,
  recordsIn,
  refusalOf,
} from './answers';

describe('success flags', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', false],
    ['0', false],
    [0, false],
    [undefined, false],
    [null, false],
    [{}, false],
  ])('respone %p succeeds: %p', (flag, expected) => {
    // The flag is compared by loose equality with 1: true converts to 1 and passes, while "true"
    // converts to NaN and fails. Objects are turned away before the comparison.
    expect(isSuccess({ respone: flag })).toBe(expected);
  });

  it('tests other flags against their own value', () => {
    expect(flagIs('5', 5)).toBe(true);
    expect(flagIs(5, 5)).toBe(true);
    expect(flagIs('2', 1)).toBe(false);
  });
});

describe('keyed lists', () => {
  it('takes rows in numeric key order after removing the flags', () => {
    // Removing respone, message and HelpText leaves the names 1, 10, 0 and 2, which sort by number
    // to A, B, C, K.
    const answer = JSON.parse('{"respone":1,"message":"ok","1":"B","10":"K","0":"A","2":"C","HelpText":"h"}');
    expect(keyedList(answer)).toEqual(['A', 'B', 'C', 'K']);
  });

  it('keeps other remaining keys after the numbered ones, in the order received', () => {
    // Graph is dropped by its name, whatever it holds; extra is no known flag, so it stays as a
    // row after the numbered ones.
    expect(keyedList({ extra: 'X', 1: 'B', 0: 'A', Graph: [] })).toEqual(['A', 'B', 'X']);
    expect(keyedList({ 0: 'A', Section: 'S' }, ['Section'])).toEqual(['A']);
  });

  it('orders numbered names by value, not as text', () => {
    // Sorted as text, "10" would come before "9". The names b and a keep their received order and
    // are not alphabetised.
    expect(orderedKeys({ b: 1, 10: 1, 9: 1, a: 1 })).toEqual(['9', '10', 'b', 'a']);
  });

  it('yields nothing for answers that are not records', () => {
    expect(keyedList(undefined)).toEqual([]);
    expect(keyedList('x')).toEqual([]);
  });
});

describe('lists of records', () => {
  it.each([
    [
      [null, { a: 1 }, 'x', [1], 3, { b: 2 }, undefined],
      [{ a: 1 }, { b: 2 }],
    ],
    [[], []],
    [{ 0: { a: 1 } }, undefined],
    [null, undefined],
    ['[]', undefined],
  ])('keeps the records of %p', (list, records) => {
    // An empty list gives an empty list, but a value that is no list gives undefined, so callers
    // can tell the two apart.
    expect(recordsIn(list)).toEqual(records);
  });
});

describe('refusals and readable rows', () => {
  it.each([
    [{ respone: 0, message: 'Réservé aux élèves' }, 'Réservé aux élèves'],
    [{ respone: '0', msg: 'Aucune demande' }, 'Aucune demande'],
    [{ Response: 0, message: 'Trimestre inconnu' }, 'Trimestre inconnu'],
    [{ respone: 0 }, ''],
    [{ respone: 1, message: 'ok' }, undefined],
    [{ Response: '1', respone: 0 }, undefined],
    [{ Name: ['x'] }, undefined],
    [[{ respone: 0 }], undefined],
    [null, undefined],
  ])('refusalOf(%j) is %p', (answer, refusal) => {
    // An empty string still means refused, just without a reason, so callers must compare with
    // undefined and not test truthiness. One flag equal to 1 is enough for success, even beside a
    // respone of 0.
    expect(refusalOf(answer)).toBe(refusal);
  });

  it.each([
    [[null, { a: 1 }, 'x', [2]], [{ a: 1 }]],
    [[], []],
    [[null, 'x'], undefined],
    [{ a: 1 }, undefined],
    ['x', undefined],
  ])('readableRecords(%j) is %j', (list, rows) => {
    // A list holding entries but no record among them counts as unreadable, whereas an empty list
    // is read as empty.
    expect(readableRecords(list)).toEqual(rows);
  });
});

describe('the one search', () => {
  // The "iuml" case fails because the value is decoded before comparing, so the letters of a
  // character reference cannot be found.
  it.each([
    ['Adjoua Kouamé', 'kouame', true],
    ['R&egrave;glement int&eacute;rieur', 'reglement', true],
    ['A&iuml;cha Diallo', 'Aïcha', true],
    ['A&iuml;cha Diallo', 'iuml', false],
    ['Cantine', '', true],
    ['Cantine', 'cantines', false],
  ])('%p holds %p: %p', (value, search, found) => expect(matchesSearch(value, search)).toBe(found));
});
