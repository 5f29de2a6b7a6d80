/*
 * Checks how raw numbers and amounts become French text, mostly through tables of input and
 * expected output. The last group sets the shared `AppConfig.Currency`, which `schoolAmount` falls
 * back on, and puts it back afterwards.
 */
import { AppConfig } from './AppConfig';
import { schoolAmount, shownAmount, shownNumber } from './numbers';

/**
 * Both kinds of no-break space become plain ones, so the expected texts can be typed with an
 * ordinary space.
 */
const plain = (s: string) => s.replace(/\u202f|\u00a0/g, ' ');

describe('numbers and amounts in French', () => {
  it.each([
    [11.4, '11,4'],
    ['14.25', '14,25'],
    [1250, '1 250'],
    ['-301500.50', '-301 500,5'],
    [0.1 + 0.2, '0,30000000000000004'],
    ['abc', ''],
    [Infinity, ''],
    [null, ''],
  ])('%p is shown %p', (value, shown) => expect(plain(shownNumber(value))).toBe(shown));

  // '226500.5' has a non-zero fraction, so it is padded to ",50"; the fraction of '75000.00' is
  // all zeros and is left out.
  it.each([
    ['301500.50', 'FCFA', '301 500,50 FCFA'],
    ['226500.5', 'FCFA', '226 500,50 FCFA'],
    ['75000.00', 'FCFA', '75 000 FCFA'],
    [12500, 'FCFA', '12 500 FCFA'],
    ['1000000', '', '1 000 000'],
    ['Gratuit &amp; offert', 'FCFA', 'Gratuit & offert'],
  ])('the amount %p in %p is shown %p', (value, currency, shown) =>
    expect(plain(shownAmount(value, currency))).toBe(shown),
  );
});

describe('amounts in the school currency', () => {
  const kept = AppConfig.Currency;
  afterEach(() => {
    AppConfig.Currency = kept;
  });
  it('takes the bill’s currency where it names one, else the installation’s', () => {
    AppConfig.Currency = 'FCFA';
    expect(plain(schoolAmount('15000'))).toBe('15 000 FCFA');
    expect(plain(schoolAmount('15000', 'XOF'))).toBe('15 000 XOF');
    expect(plain(schoolAmount('15000', ''))).toBe('15 000 FCFA');
    AppConfig.Currency = '';
    expect(plain(schoolAmount('15000.5'))).toBe('15 000,50');
  });
});
