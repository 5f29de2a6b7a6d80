/*
 * Exercises the computed-field arithmetic at two levels. The pure functions get their operands
 * from small lookup closures, so each table row needs only a plain record of values.
 * `computeField` then runs against a real `FormStore`, where the key it reads, the text it returns
 * and the value it leaves behind are checked together. Expected values keep number and text apart,
 * because a changed type is part of the result.
 */
import { amountTotal, CalPerc, CalTotalAmount, computeField, showNumber } from './formulas';
import { FormStore } from './store';

/**
 * Looks at own properties only, as `FormStore.get` does. A plain `values[id]` would find inherited
 * members for ids such as `constructor`, which then would not count as 0.
 */
const reader = (values: Record<string, unknown>) => (id: string) =>
  Object.prototype.hasOwnProperty.call(values, id) ? values[id] : undefined;

describe('autosum formulas', () => {
  // Underscores add fields up before any operator applies: `a_b*c` is (1 + 2) * 10 = 30, while
  // `a+b*c` is 1 + 20 = 21. A missing operand counts 0, so `-a` is 0 - 4 and `a*` is 4 * 0. Spaces
  // are not trimmed: in `a +b` the first id is "a " with its space, which holds nothing, leaving 0
  // + 2.
  it.each([
    ['a+b', { a: '5', b: '7' }, 12],
    ['a+b', { a: '5', b: '' }, 5],
    ['a+b', { a: '5' }, 5],
    ['a_b*c', { a: '1', b: '2', c: '10' }, 30],
    ['a+b*c', { a: '1', b: '2', c: '10' }, 21],
    ['a-b-c', { a: '10', b: '3', c: '2' }, 5],
    ['a/b*c', { a: '8', b: '2', c: '4' }, 16],
    ['-a', { a: '4' }, -4],
    ['a+', { a: '4' }, 4],
    ['a*', { a: '4' }, 0],
    ['a/b', { a: '1', b: '0' }, Infinity],
    ['a/b', { a: '0', b: '0' }, NaN],
    ['a+b', { a: 0.1, b: '0.2' }, 0.30000000000000004],
    ['a+b', { a: '1e3', b: '-2.5' }, 997.5],
    ['a+b', { a: false, b: null }, 0],
    ['a +b', { a: '1', b: '2' }, 2],
  ])('%s over %j gives %p', (formula, values, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row can match and the 0.1 + 0.2 row must agree
    // to the last bit.
    expect(CalTotalAmount(formula, reader(values))).toBe(expected);
  });

  it.each([
    ['letters', { a: 'abc', b: '2' }],
    ['a list', { a: ['1'], b: '2' }],
    ['a file record', { a: { uri: 'x' }, b: '2' }],
    ['a number with text', { a: '12kg', b: '2' }],
  ])('gives no result when an operand holds %s', (_what, values) => {
    // Unreadable operands give undefined, unlike 0/0 above, where both operands are valid and the
    // division itself yields NaN.
    expect(CalTotalAmount('a+b', reader(values))).toBeUndefined();
  });

  it('never runs the formula text as code', () => {
    expect(CalTotalAmount('constructor+toString', reader({}))).toBe(0);
    // Brackets have no meaning to `tokenize`: "(1)" is looked up whole as a field id, finds
    // nothing and counts 0.
    expect(CalTotalAmount('(1)+alert', reader({}))).toBe(0);
  });

  // The division by 100 happens once, however many fields are named: 10 * 10 * 2 / 100 = 2.
  it.each([
    ['a%b', { a: '200', b: '15' }, 30],
    ['a%b', { a: '200', b: '' }, 0],
    ['a%b%c', { a: '10', b: '10', c: '2' }, 2],
  ])('autopercentage %s over %j gives %p', (formula, values, expected) => {
    expect(CalPerc(formula, reader(values))).toBe(expected);
  });

  it('shows numbers in their shortest exact form', () => {
    expect([550, 12.5, -3, Infinity, NaN].map(showNumber)).toEqual(['550', '12.5', '-3', 'Infinity', 'NaN']);
  });
});

describe('amount rules', () => {
  // A lone rule prices the field's value and adds the line to the base, without looking at the
  // label: 100 + 3 * 150 = 550.
  const qty = JSON.stringify({ 5: [{ label: '', amount: '150', operator: '*' }] });
  const radio = JSON.stringify({
    6: [
      { label: 'Express', amount: 500, operator: '+' },
      { label: 'Normal', amount: 0, operator: '+' },
    ],
  });
  // Rules apply in the order of the ticks, not of this table: A then B is 100 * 2 + 10 = 210, B
  // then A is (100 + 10) * 2 = 220.
  const boxes = JSON.stringify({
    7: [
      { label: 'A', amount: 2, operator: '*' },
      { label: 'B', amount: 10, operator: '+' },
    ],
  });
  // `has` separates an untouched field from an emptied one: the first leaves the base as received,
  // the second adds a line of 0 and so turns the base into a number.
  const read = (values: Record<string, unknown>) => (id: string) => ({
    has: id in values,
    value: values[id],
  });

  // The type of the expected total tells whether a rule applied: the text '100' is the base handed
  // back, the number 100 is a computed total.
  it.each([
    ['a quantity of 3', '100', qty, { 5: '3' }, 550],
    ['an empty quantity', '100', qty, { 5: '' }, 100],
    ['a quantity of "0"', '100', qty, { 5: '0' }, 100],
    ['an untouched quantity (base as received)', '100', qty, {}, '100'],
    ['a quantity that is no number', '100', qty, { 5: 'x' }, '100'],
    ['Express', '100', radio, { 6: 'Express' }, 600],
    ['Normal', 100, radio, { 6: 'Normal' }, 100],
    ['an option without a rule', '100', radio, { 6: 'Other' }, '100'],
    ['ticks A then B', '100', boxes, { 7: ['A', 'B'] }, 210],
    ['ticks B then A', '100', boxes, { 7: ['B', 'A'] }, 220],
    ['no rule table', '75', undefined, { 5: '3' }, '75'],
    ['a broken rule table', '75', '{oops', { 5: '3' }, '75'],
    ['an empty base', '', qty, { 5: '2' }, 300],
  ])('%s', (_what, base, rules, values, expected) => {
    expect(amountTotal(base, rules, read(values))).toBe(expected);
  });

  it('reads rules of a matrix field in its own row and stores the total', () => {
    const store = new FormStore();
    // Only the asking field's own row may count: 10 + 2 * 150 = 310. Reading `f_5` instead would
    // give 1060.
    store.set('mf_5_9_1', '2');
    store.set('f_5', '7');
    const place = { type: 'MATRIX' as const, matrixid: '9', index: 1 };
    expect(
      computeField(
        { special_field_type: 'amount', field_mst_id: 8, its_values: '10', optionVal: qty },
        place,
        store,
        'mf_8_9_1',
      ),
    ).toBe('310');
    expect(store.get('mf_8_9_1')).toBe(310);
  });
});

describe('computed fields in the store', () => {
  it('keep the last result when a formula cannot be computed', () => {
    const store = new FormStore();
    const field = { special_field_type: 'autosum', field_mst_id: 3, optionVal: '1+2' };
    const place = { type: 'SINGLE' as const };
    store.set('f_1', '4');
    store.set('f_2', '5');
    expect(computeField(field, place, store, 'f_3')).toBe('9');
    // An unreadable operand makes `computeField` return before it writes, so the text goes empty
    // while the stored 9 stays.
    store.set('f_2', 'nine');
    expect(computeField(field, place, store, 'f_3')).toBe('');
    expect(store.get('f_3')).toBe(9);
  });

  it('store nothing without a formula', () => {
    const store = new FormStore();
    expect(
      computeField(
        { special_field_type: 'autopercentage', field_mst_id: 3 },
        { type: 'SINGLE' },
        store,
        'f_3',
      ),
    ).toBe('');
    expect(store.has('f_3')).toBe(false);
  });

  // The formula's 1 and 2 are field ids, not numbers. `f_2` was never set and counts 0, so the
  // division is 1 / 0.
  it('travel as null in JSON when infinite', () => {
    const store = new FormStore();
    store.set('f_1', '1');
    computeField(
      { special_field_type: 'autosum', field_mst_id: 3, optionVal: '1/2' },
      { type: 'SINGLE' },
      store,
      'f_3',
    );
    expect(JSON.stringify(store.values)).toBe('{"f_1":"1","f_3":null}');
  });
});
