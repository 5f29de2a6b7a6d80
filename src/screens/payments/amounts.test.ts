/*
 * Checks reading, adding and subtracting by writing results back as text, so a case pins the
 * decimals kept as well as the value.
 */
import { amountNumber, amountText, readAmount, subtractAmount, sumAmounts } from './amounts';

describe('exact amounts', () => {
  it.each([
    ['150.75', '150.75'],
    ['1500.50 FCFA', '1500.50'],
    [25, '25'],
    [0.1, '0.1'],
    ['  42', '42'],
    ['-20.5', '-20.5'],
    ['007', '7'],
  ])('reads %p as %p', (value, written) => {
    // An unread amount would be undefined here and make `amountText` throw, failing the case.
    expect(amountText(readAmount(value)!)).toBe(written);
  });

  it.each([['FCFA 10'], [''], [null], [undefined], [{}], [Number.NaN], ['.5']])(
    'reads no amount in %p',
    (value) => {
      expect(readAmount(value)).toBeUndefined();
    },
  );

  it.each([
    [['150.75', 0], '150.75'],
    [['0.1', '0.2'], '0.3'],
    [['75000', '1500.50'], '76500.50'],
    [['500', 25], '525'],
    [['10', 'n/a', '5.5'], '15.5'],
    [[], '0'],
    [['99999999999999999', '1'], '100000000000000000'],
  ])('adds %p exactly to %p', (values, total) => {
    // The 17-digit case lies beyond the integers a double holds exactly, so it needs bigint sums.
    expect(amountText(sumAmounts(values))).toBe(total);
  });

  it('subtracts exactly, below zero too', () => {
    expect(amountText(subtractAmount(sumAmounts(['900']), sumAmounts(['500.25'])))).toBe('399.75');
    expect(amountText(subtractAmount(sumAmounts(['10']), sumAmounts(['30.5'])))).toBe('-20.5');
    // Zero units at scale 1 are padded to "00", hence "0.0" and not "0".
    expect(amountText(subtractAmount(sumAmounts(['0.3']), sumAmounts(['0.1', '0.2'])))).toBe('0.0');
  });

  it('gives the gateway the number the text names', () => {
    expect(amountNumber(sumAmounts(['75000', '1500.50']))).toBe(76500.5);
    expect(JSON.stringify({ amount: amountNumber(sumAmounts(['500', 25])) })).toBe('{"amount":525}');
  });
});
