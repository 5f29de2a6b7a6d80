/**
 * Fees and payments. Pupils and parents read the fee statement of a year, fill the school's payment
 * forms and pay through the gateway; the school records each gateway bill as an invoice for one of the
 * payer's dues (fixed dues, a fee cycle, a filed payment form) at the amount it asks, and keeps the
 * states the gateway confirms. Staff have no fees here.
 */
import { failure } from '../answers';
import { cardInvoice } from '../dashboardBills';
import { registerCandidate } from '../entranceExam';
import { filesOf, valuesOf } from '../formValues';
import { gatewayBill } from '../gateway';
import {
  academicYears,
  amountOwed,
  editedPaymentForm,
  feeStatement,
  formPurpose,
  invoices,
  payerTxns,
  paymentFormPaid,
  paymentFormsOf,
  savedPaymentForms,
} from '../invoices';
import { idOf, text, textOf } from '../members';
import { audienceOf } from '../roles';
import type { Account } from '../state';
import type { Handler, HandlerCtx } from '../types';

const MODULE = 'Payment';
const NOT_PAYER = 'Réservé aux élèves et aux parents';
const MAX_FORMS = 200;
/** The number the school's bills name as the payer's (the demo's own). */
const PAYER_MSISDN = '07070707';

const refuse = (text: string) => failure('saveinvoicedetails', text);

function wrongModule(ctx: HandlerCtx): Record<string, unknown> | null {
  return ctx.module === MODULE ? null : refuse('Module de paiement attendu');
}

/** The signed-in pupil or parent, under the module given (null: no module at all). */
function payer(ctx: HandlerCtx, module: string | null = MODULE): Account | { refused: unknown } {
  const user = ctx.requireUser();
  if (module !== null && ctx.module !== module)
    return { refused: failure(ctx.tag, 'Module de paiement attendu') };
  if (!['student', 'parent'].includes(audienceOf(user))) return { refused: failure(ctx.tag, NOT_PAYER) };
  return user;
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
  if (!/^\d+$/.test(invoiceid)) return refuse('Facture de paiement invalide');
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
  const owed = amountOwed(ctx.state, user.record.sid, user.id, purpose);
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
  const invoice =
    invoices(ctx.state).find((entry) => entry.invoiceid === invoiceid) ??
    cardInvoice(ctx.state, invoiceid, user.id);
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

/** The payment forms of the year. */
export const Getinvoiceoption: Handler = (ctx) => {
  const user = payer(ctx);
  if ('refused' in user) return user.refused;
  const { acdyear, forms } = paymentFormsOf(ctx.state);
  const types = Object.keys(forms);
  return {
    respone: 1,
    acdyear,
    payoption: { FormType: types, title: types.map((type) => forms[type].title) },
  };
};

/**
 * A filled payment form: a new one is kept and answered with the bill the school asks for it; an edited
 * one (`EditParam`), while unpaid, takes the new values.
 */
export const SavePaymentForm: Handler = (ctx) => {
  // A new candidate's registration comes before any session: the proven address stands for it.
  if (ctx.host === 'ovu') {
    if (ctx.module !== MODULE) return failure(ctx.tag, 'Module de paiement attendu');
    if (text(ctx.body, 'FormType', 100) !== 'ovuexamform')
      return { respone: 0, message: 'Formulaire introuvable' };
    const values = valuesOf(ctx);
    if (ctx.files.length > 0) return { respone: 0, message: 'Fichier inattendu' };
    return registerCandidate(ctx.state, values, idOf(ctx.body, 'DeviceID'));
  }
  const user = payer(ctx);
  if ('refused' in user) return user.refused;
  const values = valuesOf(ctx);
  const files = filesOf(ctx.files, values);
  if (!files) return { respone: 0, message: 'Fichier inattendu' };
  const key = textOf(ctx.body, 'EditParam', 300);
  if (key !== undefined) {
    const form = editedPaymentForm(ctx.state, user.id, key);
    if (!form) return { respone: 0, message: 'Formulaire introuvable' };
    if (paymentFormPaid(ctx.state, form))
      return { respone: 0, message: 'Ce paiement est réglé : le formulaire ne change plus' };
    form.values = { ...form.values, ...values };
    form.files = [...form.files, ...files];
    return { respone: 1, message: 'Formulaire modifié' };
  }
  const { acdyear, forms } = paymentFormsOf(ctx.state);
  const type = text(ctx.body, 'FormType', 100);
  if (!Object.hasOwn(forms, type)) return { respone: 0, message: 'Formulaire introuvable' };
  const saved = savedPaymentForms(ctx.state);
  if (saved.length >= MAX_FORMS) return { respone: 0, message: 'Trop de formulaires' };
  const form = {
    requestid: String(7001 + saved.length),
    sid: user.record.sid,
    account: user.id,
    FormType: type,
    values,
    files,
    at: new Date().toISOString(),
  };
  saved.push(form);
  return {
    respone: 1,
    message: 'Formulaire enregistré',
    paydetails: {
      amount: forms[type].amount,
      short_description: formPurpose(form),
      data0: acdyear,
      data1: form.sid,
      data2: type,
      data3: form.requestid,
      payer_msisdn: PAYER_MSISDN,
    },
  };
};

/** The payer's transactions as a keyed list, with the way to a new payment form. */
export const Getpaylist: Handler = (ctx) => {
  const user = payer(ctx);
  if ('refused' in user) return user.refused;
  const answer: Record<string, unknown> = { respone: 1, msg: '', allownewbutton: 1 };
  payerTxns(ctx.state, user.id).forEach((txn, i) => {
    answer[String(i)] = txn;
  });
  return answer;
};

/** The academic years of the pupil's fee statements, the current one first. */
export const acdyearcombostud: Handler = (ctx) => {
  const user = payer(ctx, null);
  if ('refused' in user) return user.refused;
  return academicYears(ctx.state);
};

/** The fee statement of one year. */
export const Getacdfeesdetails: Handler = (ctx) => {
  const user = payer(ctx);
  if ('refused' in user) return user.refused;
  const statement = feeStatement(ctx.state, user.record.sid, text(ctx.body, 'acdyear', 40));
  return statement ?? { respone: 0, message: 'Aucun relevé de frais pour cette année' };
};
