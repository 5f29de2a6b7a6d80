import { billOf, invoices } from '../invoices';
import type { Handler, HandlerCtx } from '../types';

const MODULE = 'Payment';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function wrongModule(ctx: HandlerCtx): { respone: number; msg: string } | null {
  return ctx.module === MODULE ? null : { respone: 0, msg: 'Module de paiement attendu' };
}

/**
 * Records the bill that the gateway created as the school's invoice. The invoice takes the gateway's
 * bill id, so that the checkout, the response page and the state check all name the same invoice.
 * Recording the same bill again gives the same invoice.
 */
export const saveinvoicedetails: Handler = (ctx) => {
  const refused = wrongModule(ctx);
  if (refused) return refused;
  const bill = billOf(ctx.body);
  const invoiceid = text(bill.bill_id);
  if (invoiceid === '') return { respone: 0, msg: 'Facture de paiement invalide' };
  const list = invoices(ctx.state);
  if (!list.some((invoice) => invoice.invoiceid === invoiceid)) {
    list.push({
      invoiceid,
      sid: ctx.user?.record.sid ?? '',
      bill,
      state: text(bill.state) || 'pending',
      updates: [],
      at: new Date().toISOString(),
    });
  }
  return { respone: 1, msg: 'Facture enregistrée', invoiceid };
};

/** Keeps the state that the gateway reported for an invoice, whatever the state is. */
export const updateinvoicedetails: Handler = (ctx) => {
  const refused = wrongModule(ctx);
  if (refused) return refused;
  const bill = billOf(ctx.body);
  const invoice = invoices(ctx.state).find((entry) => entry.invoiceid === text(bill.bill_id));
  if (!invoice) return { respone: 0, msg: 'Facture introuvable' };
  const state = text(bill.state);
  if (state === '') return { respone: 0, msg: 'État du paiement manquant' };
  invoice.state = state;
  invoice.updates.push({ state, at: new Date().toISOString(), bill });
  return {
    respone: 1,
    msg: state === 'processed' ? 'Paiement enregistré' : 'État du paiement enregistré',
  };
};
