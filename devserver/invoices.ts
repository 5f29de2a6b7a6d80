import type { State } from './state';
import type { Body } from './types';

/** One state of an invoice's bill, as the gateway confirmed it when the app reported it. */
export type InvoiceUpdate = { state: string; at: string; bill: Body };

/** An invoice the school recorded for a gateway bill; its id is the gateway's bill id. */
export type Invoice = {
  invoiceid: string;
  /** The pupil it is paid for (the signed-in account's sid). */
  sid: string;
  /** The account that recorded it: the only one that may report its payment. */
  account: string;
  /** The gateway's bill as the gateway itself reported it when the invoice was recorded. */
  bill: Body;
  /** What the school says the invoice owes, in FCFA. */
  owed: number;
  state: string;
  updates: InvoiceUpdate[];
  at: string;
};

const INVOICES = 'payment.invoices';

export function invoices(state: State): Invoice[] {
  return state.slot<Invoice[]>(INVOICES, () => []);
}

type DuesFile = { dues: Record<string, Record<string, number>> };

/** What the pupil `sid` owes for the purpose `purpose`, or undefined when the school asks nothing for it. */
export function owedFor(state: State, sid: string, purpose: string): number | undefined {
  const { dues } = state.slot('payment.dues', () => state.fixture<DuesFile>('payment/dues'));
  const mine = Object.hasOwn(dues, sid) ? dues[sid] : undefined;
  return mine && Object.hasOwn(mine, purpose) ? mine[purpose] : undefined;
}
