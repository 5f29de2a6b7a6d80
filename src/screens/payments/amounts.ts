/**
 * Amounts as exact decimals: the school sends them as texts ("150.75") or numbers, and sums of them
 * (fee totals, a bill) must not drift the way binary fractions do (0.1 + 0.2).
 */

/** A decimal amount: `units` tenths-to-the-`scale` (150.75 is 15075 at scale 2). */
export type Amount = { units: bigint; scale: number };

export const ZERO: Amount = { units: BigInt(0), scale: 0 };

const LEADING = /^\s*(-?)(\d+)(?:\.(\d+))?/;

/**
 * The amount written at the start of a text or number ("150.75", "1500.50 FCFA", 25); undefined when it
 * starts with no digit.
 */
export function readAmount(value: unknown): Amount | undefined {
  const written = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  if (typeof written !== 'string') return undefined;
  const match = LEADING.exec(written);
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const units = BigInt(`${whole}${fraction}`);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function atScale(amount: Amount, scale: number): bigint {
  return amount.units * BigInt(10) ** BigInt(scale - amount.scale);
}

/** The exact sum; a value that reads as no amount counts as nothing. */
export function sumAmounts(values: readonly unknown[]): Amount {
  return values.reduce<Amount>((sum, value) => {
    const amount = readAmount(value);
    if (!amount) return sum;
    const scale = Math.max(sum.scale, amount.scale);
    return { units: atScale(sum, scale) + atScale(amount, scale), scale };
  }, ZERO);
}

export function subtractAmount(from: Amount, amount: Amount): Amount {
  const scale = Math.max(from.scale, amount.scale);
  return { units: atScale(from, scale) - atScale(amount, scale), scale };
}

/** The amount written out with the decimals it was given in ("150.75", "250.50", "-20"). */
export function amountText(amount: Amount): string {
  const negative = amount.units < BigInt(0);
  const digits = (negative ? -amount.units : amount.units).toString().padStart(amount.scale + 1, '0');
  const whole = digits.slice(0, digits.length - amount.scale);
  const fraction = amount.scale > 0 ? `.${digits.slice(digits.length - amount.scale)}` : '';
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** The amount as a JSON number for the gateway (76500.5); the text form is exact, so is the number read. */
export const amountNumber = (amount: Amount): number => Number(amountText(amount));
