/** What the payment screens read of a transaction record: its state, its colour, whether it is settled. */
import dayjs from '../../session/dates';
import { Check } from '../../session/Check';
import { Colors } from '../../theme/Colors';

/** A transaction as the school server records it (flat, every field optional, numbers as texts). */
export type InvoiceRecord = Record<string, unknown>;

/** The colour key of each payment state; a state outside the table has none. */
const STATE_COLOURS: Record<string, 'red' | 'green'> = {
  ready: 'red',
  expired: 'red',
  overdue: 'red',
  initiated: 'red',
  cancelled: 'red',
  processed: 'green',
  paid: 'green',
};

/** The text colour of a payment state (case counts: "Paid" has none). */
export function statusColor(paystatus: unknown): string | undefined {
  return typeof paystatus === 'string' && Object.hasOwn(STATE_COLOURS, paystatus)
    ? Colors[STATE_COLOURS[paystatus]]
    : undefined;
}

/** A payment is settled once "processed" or "paid", exactly so written. */
export const isSettled = (record: unknown): boolean => {
  const status = (record as InvoiceRecord | null)?.paystatus;
  return status === 'processed' || status === 'paid';
};

/**
 * Whether a transaction is asked again at the gateway by the status refresh: entered on the cut-off day
 * (three calendar days before `now`, local time) or later, not "processed", and marked for checking.
 * The window is taken at the moment of the check, so an app left open past midnight moves it on.
 */
export function isValidTxn(record: InvoiceRecord, now: Date): boolean {
  const entered = dayjs(String(record.entrydatetime ?? ''), 'YYYY-MM-DD HH:mm:ss', true);
  if (!entered.isValid()) return false;
  const cutOff = dayjs(now).startOf('day').subtract(3, 'day');
  return !entered.isBefore(cutOff) && record.paystatus !== 'processed' && !!Check(record, 'runcron');
}
