import { failure } from '../dispatch';
import { gatewayBill } from '../gateway';
import { invoices, owedFor } from '../invoices';
import { idOf, textOf } from '../members';
import type { Handler, HandlerCtx } from '../types';

const MODULE = 'Payment';

const refuse = (text: string) => failure('saveinvoicedetails', text);

function wrongModule(ctx: HandlerCtx): Record<string, unknown> | null {
  return ctx.module === MODULE ? null : refuse('Module de paiement attendu');
}

/**
 * Records a bill that the gateway created as the school's invoice, for the signed-in payer. The school
 * asks the gateway for the bill itself, and records it only for one of the payer's dues, at the amount
 * the school asks: a bill made in the browser for another amount is refused here. The invoice takes
 * the gateway's bill id; recording the same bill again gives the same invoice.
 */
export const saveinvoicedetails: Handler = (ctx) => {
  const refused = wrongModule(ctx);
  if (refused) return refused;
  const user = ctx.requireUser();
  const invoiceid = idOf(ctx.body, 'bill_id');
  if (invoiceid === '') return refuse('Facture de paiement invalide');
  const list = invoices(ctx.state);
  const known = list.find((invoice) => invoice.invoiceid === invoiceid);
  if (known) {
    if (known.account !== user.id) return refuse('Facture de paiement invalide');
    return { respone: 1, msg: 'Facture enregistrée', invoiceid };
  }
  const bill = gatewayBill(ctx.state, invoiceid);
  if (!bill) return refuse('Facture inconnue du service de paiement');
  if (bill.state !== 'pending') return refuse('Cette facture est déjà close');
  const purpose = typeof bill.short_description === 'string' ? bill.short_description : '';
  const owed = owedFor(ctx.state, user.record.sid, purpose);
  if (owed === undefined) return refuse('Aucun paiement de ce type n’est attendu');
  if (bill.amount !== owed) return refuse('Le montant ne correspond pas à la somme due');
  list.push({
    invoiceid,
    sid: user.record.sid,
    account: user.id,
    bill,
    owed,
    state: 'pending',
    updates: [],
    at: new Date().toISOString(),
  });
  return { respone: 1, msg: 'Facture enregistrée', invoiceid };
};

/**
 * The payer's report of a bill's new state. The school keeps a state only when the gateway itself
 * reports it for that bill, and "processed" only when the gateway's paid amount is what the invoice
 * owes; anything else is refused and leaves the invoice as it was.
 */
export const updateinvoicedetails: Handler = (ctx) => {
  const refused = wrongModule(ctx);
  if (refused) return refused;
  const user = ctx.requireUser();
  const invoiceid = idOf(ctx.body, 'bill_id');
  const reported = textOf(ctx.body, 'state') ?? '';
  const invoice = invoices(ctx.state).find((entry) => entry.invoiceid === invoiceid);
  if (!invoice || invoice.account !== user.id) return refuse('Facture introuvable');
  if (reported === '') return refuse('État du paiement manquant');
  const bill = gatewayBill(ctx.state, invoiceid);
  if (!bill) return refuse('Facture inconnue du service de paiement');
  if (bill.state !== reported) return refuse('Le service de paiement ne confirme pas cet état');
  if (bill.state === 'processed' && bill.amount !== invoice.owed) {
    return refuse('Le montant payé ne correspond pas à la somme due');
  }
  invoice.state = bill.state;
  invoice.updates.push({ state: bill.state, at: new Date().toISOString(), bill });
  return {
    respone: 1,
    msg: bill.state === 'processed' ? 'Paiement enregistré' : 'État du paiement enregistré',
  };
};
