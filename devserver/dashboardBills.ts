import { randomBytes } from 'node:crypto';

import { gatewayBill, openBill } from './gateway';
import { amountOwed, invoices, type Invoice } from './invoices';
import type { Account, State } from './state';

/**
 * A dashboard's pending-payment card names its bill as `{BILL:purpose}` and its amount as
 * `{OWED:purpose}`: a gateway bill the school made for the signed-in account, for the amount it asks
 * for that purpose, the first time the card is shown, and the same one after. The school records it
 * as an invoice when the payer reports its outcome.
 */
const PLACEHOLDER = /\{(BILL|OWED):([A-Za-z0-9_-]{1,64})\}/g;

type CardBill = { billId: string; account: string; sid: string; purpose: string; owed: number };

const cardBills = (state: State) => state.slot('dashboard.bills', () => [] as CardBill[]);

function billFor(state: State, account: Account, purpose: string): CardBill | undefined {
  const kept = cardBills(state).find((b) => b.account === account.id && b.purpose === purpose);
  if (kept) return kept;
  const owed = amountOwed(state, account.record.sid, account.id, purpose);
  if (owed === undefined) return undefined;
  const bill = openBill(state, {
    amount: owed,
    short_description: purpose,
    external_reference: `DASH${randomBytes(8).toString('hex')}`,
    data1: account.record.sid,
  });
  const made = { billId: bill.bill_id, account: account.id, sid: account.record.sid, purpose, owed };
  cardBills(state).push(made);
  return made;
}

/** An amount in FCFA as the cards write it: "75&nbsp;000&nbsp;FCFA". */
function fcfa(amount: number): string {
  const [whole, cents] = String(amount).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '&nbsp;');
  return `${grouped}${cents ? `,${cents}` : ''}&nbsp;FCFA`;
}

/** The dashboard text with its cards' bills and amounts filled in (inside JSON strings). */
export function fillDashboardBills(text: string, state: State, account: Account): string {
  return text.replace(PLACEHOLDER, (_whole, kind: string, purpose: string) => {
    const bill = billFor(state, account, purpose);
    if (!bill) return '';
    return kind === 'BILL' ? bill.billId : fcfa(bill.owed);
  });
}

/**
 * The invoice of a card's bill, recorded the first time its payer reports it, while the school still
 * asks that amount for it; undefined for a bill that is not one of this account's cards.
 */
export function cardInvoice(state: State, billId: string, accountId: string): Invoice | undefined {
  const card = cardBills(state).find((b) => b.billId === billId && b.account === accountId);
  if (!card || amountOwed(state, card.sid, card.account, card.purpose) !== card.owed) return undefined;
  const made = gatewayBill(state, billId);
  if (!made) return undefined;
  const invoice: Invoice = {
    invoiceid: billId,
    sid: card.sid,
    account: card.account,
    bill: made,
    owed: card.owed,
    state: 'pending',
    updates: [],
    at: new Date().toISOString(),
  };
  invoices(state).push(invoice);
  return invoice;
}
