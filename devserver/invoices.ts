import type { State } from './state';
import type { Body } from './types';

/** One state report that the app forwarded from the gateway for an invoice. */
export type InvoiceUpdate = { state: string; at: string; bill: Body };

/** An invoice the school recorded for a gateway bill; its id is the gateway's bill id. */
export type Invoice = {
  invoiceid: string;
  /** Who recorded it (the signed-in account's sid), or "" before sign-in (the entrance-exam road). */
  sid: string;
  /** The gateway's bill as the app forwarded it, without the request envelope. */
  bill: Body;
  state: string;
  updates: InvoiceUpdate[];
  at: string;
};

const INVOICES = 'payment.invoices';

/** The members of the app's request envelopes, which are not part of a bill. */
const ENVELOPE = new Set([
  'authToken',
  'UserAcessKey',
  'PrgTermCode',
  'StudClassCode',
  'StudentAcdCode',
  'StudentPrgCode',
  'DeviceID',
  'Version',
  'sid',
  'UserType',
  'SubUserType',
]);

export function invoices(state: State): Invoice[] {
  return state.slot<Invoice[]>(INVOICES, () => []);
}

export function billOf(body: Body): Body {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !ENVELOPE.has(key)));
}
