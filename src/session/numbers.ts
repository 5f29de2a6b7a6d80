/**
 * Numbers and amounts as French readers write them: thousands grouped by a narrow no-break space, a
 * decimal comma ("76 500,50 FCFA", "14,25"). Only what is shown changes: what is sent stays as received.
 */
import { AppConfig } from './AppConfig';
import { decodeHTML } from './htmlText';

/** The thousands separator of French numbers (narrow no-break space), and the space before a currency. */
export const GROUP = '\u202f';
const BEFORE_CURRENCY = '\u00a0';

const DECIMAL = /^\s*([+-]?)(\d*)(?:[.,](\d*))?\s*$/;

/** The sign, whole digits and fraction digits of a decimal number or text; undefined when it is none. */
function partsOf(value: unknown): { sign: string; whole: string; fraction: string } | undefined {
  let written: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // The shortest exact form; a very small or very large one without its exponent.
    written = String(value);
    if (written.includes('e')) written = Math.abs(value) < 1 ? value.toFixed(12) : value.toFixed(0);
  } else if (typeof value === 'string') {
    written = value;
  } else {
    return undefined;
  }
  const match = DECIMAL.exec(written);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return undefined;
  const [, sign, whole, fraction = ''] = match;
  return { sign: sign === '-' ? '-' : '', whole: whole.replace(/^0+(?=\d)/, '') || '0', fraction };
}

const grouped = (whole: string) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP);

/** A number as shown: grouped, with a decimal comma and the decimals it has ("11,4", "1 250"); '' for none. */
export function shownNumber(value: unknown): string {
  const parts = partsOf(value);
  if (!parts) return '';
  const fraction = parts.fraction.replace(/0+$/, '');
  return `${parts.sign}${grouped(parts.whole)}${fraction === '' ? '' : `,${fraction}`}`;
}

/**
 * A number already written with its decimals ("1234.50", as a chart's axis writes it) in the French
 * form, its digits kept: "1 234,50".
 */
export function frenchDigits(written: string): string {
  const parts = partsOf(written);
  if (!parts) return written;
  return `${parts.sign}${grouped(parts.whole)}${parts.fraction === '' ? '' : `,${parts.fraction}`}`;
}

/**
 * An amount as shown: grouped, cents only where there are some ("75 000", "226 500,50"), the currency
 * beside it when one is given. A value that reads as no number shows as it came, decoded.
 */
export function shownAmount(value: unknown, currency = ''): string {
  const parts = partsOf(value);
  if (!parts) return typeof value === 'string' ? decodeHTML(value) : '';
  const cents = /[1-9]/.test(parts.fraction) ? `,${parts.fraction.padEnd(2, '0')}` : '';
  const amount = `${parts.sign}${grouped(parts.whole)}${cents}`;
  return currency === '' ? amount : `${amount}${BEFORE_CURRENCY}${currency}`;
}

/** An amount in the school's currency: the one its bill names, else the installation's. */
export function schoolAmount(value: unknown, billCurrency?: unknown): string {
  const named = typeof billCurrency === 'string' ? decodeHTML(billCurrency).trim() : '';
  return shownAmount(value, named || AppConfig.Currency);
}
