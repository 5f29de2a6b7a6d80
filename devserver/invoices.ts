import { enrolmentFee } from './entranceExam';
import { fieldsOf, prefilled, savedText, type FormEntry } from './formValues';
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

// ---------------------------------------------------------------------------------------------------------
// Fee statements, payment forms, and the transactions made of the invoices.

export type Txn = Record<string, unknown>;
type FeeCycle = Record<string, unknown> & { cyclenumber: string; purposetag: string };
type YearStatement = {
  acdyear: string;
  studentdetails: Record<string, string>;
  feesamount: Record<string, FeeCycle>;
  scholarshipamount: Record<string, unknown>[];
  history: Record<string, Txn[]>;
};
type FeesFile = {
  years: { name: string[]; value: string[] };
  statements: Record<string, Record<string, YearStatement>>;
};
export type PaymentFormDef = { title: string; version: string; amount: number; description: unknown[] };
type FormsFile = { acdyear: string; forms: Record<string, PaymentFormDef> };

/** A payment form a payer filed: what it was for and the values given. */
export type SavedPaymentForm = {
  requestid: string;
  sid: string;
  account: string;
  FormType: string;
  values: Record<string, unknown>;
  files: string[];
  at: string;
};

const feesOf = (state: State) => state.slot('payment.fees', () => state.fixture<FeesFile>('payments/fees'));
export const paymentFormsOf = (state: State) =>
  state.slot('payment.formsFile', () => state.fixture<FormsFile>('payments/forms'));
export const savedPaymentForms = (state: State) => state.slot<SavedPaymentForm[]>('payment.saved', () => []);

export function academicYears(state: State): { name: string[]; value: string[] } {
  return feesOf(state).years;
}

function statementsOf(state: State, sid: string): Record<string, YearStatement> {
  const all = feesOf(state).statements;
  return Object.hasOwn(all, sid) ? all[sid] : {};
}

/** Hundredths of a decimal text or number with at most two decimals; undefined for anything else. */
function hundredths(value: unknown): number | undefined {
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(written);
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : undefined;
}

/** What a fee cycle is billed: its due amount and its additional charges, to the hundredth. */
function cycleOwed(cycle: FeeCycle): number | undefined {
  const due = hundredths(cycle.dueamount);
  const extra = hundredths(cycle.additionalchanrges) ?? 0;
  return due === undefined ? undefined : (due + extra) / 100;
}

/** The fee cycle of the pupil's statements whose purpose tag is `purpose`. */
function cycleFor(state: State, sid: string, purpose: string): FeeCycle | undefined {
  for (const year of Object.values(statementsOf(state, sid)))
    for (const cycle of Object.values(year.feesamount)) if (cycle.purposetag === purpose) return cycle;
  return undefined;
}

/** The purpose tag of a filed payment form's bill: its form and its number. */
export const formPurpose = (form: SavedPaymentForm) => `${form.FormType}_${form.requestid}`;

/**
 * What the pupil owes for `purpose`, from every source of dues: the fixed dues, a fee cycle not yet
 * paid, a payment form filed by the payer.
 */
export function amountOwed(state: State, sid: string, account: string, purpose: string): number | undefined {
  const fixed = owedFor(state, sid, purpose);
  if (fixed !== undefined) return fixed;
  const cycle = cycleFor(state, sid, purpose);
  if (cycle) return cycleSettled(state, sid, cycle) ? undefined : cycleOwed(cycle);
  const enrolment = enrolmentFee(state, account, purpose);
  if (enrolment !== undefined) {
    const paid = invoices(state).some((i) => purposeOf(i) === purpose && i.state === 'processed');
    return paid ? undefined : enrolment;
  }
  const form = savedPaymentForms(state).find((f) => f.account === account && formPurpose(f) === purpose);
  const def = form ? paymentFormsOf(state).forms[form.FormType] : undefined;
  return def && form && !paidForm(state, form) ? def.amount : undefined;
}

const SETTLED = new Set(['processed', 'paid']);
/** The state of an invoice as the school's transactions name it. */
const PAY_STATUS: Record<string, string> = {
  pending: 'initiated',
  processed: 'processed',
  cancelled: 'cancelled',
};

function localDateTime(iso: string): string {
  const d = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const purposeOf = (invoice: Invoice) =>
  typeof invoice.bill.short_description === 'string' ? invoice.bill.short_description : '';

/** One invoice as a transaction record, numbered by its place among the school's invoices. */
export function invoiceTxn(state: State, invoice: Invoice): Txn {
  const list = invoices(state);
  const last = invoice.updates.at(-1)?.bill ?? invoice.bill;
  const status = PAY_STATUS[invoice.state] ?? invoice.state;
  const paidAt = invoice.state === 'processed' ? (invoice.updates.at(-1)?.at ?? '') : '';
  return {
    autoid: String(5000 + list.indexOf(invoice) + 1),
    customerid: '9117',
    producttag: purposeOf(invoice),
    amount: String(invoice.owed),
    invoiceid: invoice.invoiceid,
    paystatus: status,
    entrydatetime: localDateTime(invoice.at),
    paymentdatetime: paidAt ? localDateTime(paidAt) : '0000-00-00 00:00:00',
    transactionid: typeof last.transaction_id === 'string' ? last.transaction_id : '',
    payeremail: '',
    payermobile: typeof invoice.bill.payer_msisdn === 'string' ? invoice.bill.payer_msisdn : '',
    payment_system_name: typeof last.payment_system_name === 'string' ? last.payment_system_name : '',
    requestid: '',
    formversionid: '',
    paymode: 'En ligne',
    // Still open at the gateway: the fees screen asks it again.
    runcron: invoice.state === 'processed' ? 0 : 1,
  };
}

function paidForm(state: State, form: SavedPaymentForm): boolean {
  return invoices(state).some((i) => purposeOf(i) === formPurpose(form) && i.state === 'processed');
}

/** The transactions of a pupil's fee cycle: those recorded before, then the invoices made since. */
function cycleTxns(state: State, sid: string, year: YearStatement, cycle: FeeCycle): Txn[] {
  const before = Object.hasOwn(year.history, cycle.cyclenumber) ? year.history[cycle.cyclenumber] : [];
  const since = invoices(state)
    .filter((i) => i.sid === sid && purposeOf(i) === cycle.purposetag)
    .map((i) => invoiceTxn(state, i));
  return [...before, ...since];
}

function cycleSettled(state: State, sid: string, cycle: FeeCycle): boolean {
  for (const year of Object.values(statementsOf(state, sid))) {
    if (!Object.values(year.feesamount).includes(cycle)) continue;
    return cycleTxns(state, sid, year, cycle).some((t) => SETTLED.has(String(t.paystatus)));
  }
  return false;
}

/** A pupil's fee statement of one year, with each cycle's transactions; undefined for an unknown year. */
export function feeStatement(
  state: State,
  sid: string,
  acdyear: string,
): Record<string, unknown> | undefined {
  const years = statementsOf(state, sid);
  if (!Object.hasOwn(years, acdyear)) return undefined;
  const year = years[acdyear];
  const transactionlist: Record<string, Txn[]> = {};
  for (const [key, cycle] of Object.entries(year.feesamount)) {
    const txns = cycleTxns(state, sid, year, cycle);
    if (txns.length > 0) transactionlist[key] = txns;
  }
  return {
    respone: 1,
    message: '',
    acdyear: year.acdyear,
    studentdetails: year.studentdetails,
    feesamount: year.feesamount,
    scholarshipamount: year.scholarshipamount,
    ...(Object.keys(transactionlist).length > 0 ? { transactionlist } : {}),
  };
}

/** The payer's transactions, oldest first: every invoice, each payment form's with its way to edit. */
export function payerTxns(state: State, account: string): Txn[] {
  const forms = savedPaymentForms(state);
  return invoices(state)
    .filter((i) => i.account === account)
    .map((invoice) => {
      const txn = invoiceTxn(state, invoice);
      const form = forms.find((f) => formPurpose(f) === purposeOf(invoice));
      const open = invoice.state !== 'processed';
      const extra: Txn = {
        showdata: [],
        allotoretry: invoice.state === 'pending' ? 1 : 0,
        button: open ? 1 : 0,
        allowedit: 0,
        Module: 'Payment',
        RequestType: 'Payment',
        apitag: 'SavePaymentForm',
      };
      if (form) {
        const def = paymentFormsOf(state).forms[form.FormType];
        Object.assign(txn, {
          producttag: form.FormType,
          requestid: form.requestid,
          formversionid: def?.version ?? '',
        });
        extra.showdata = [def?.title ?? form.FormType];
        extra.allowedit = open ? 1 : 0;
      }
      return { ...txn, ...extra };
    });
}

/** The payer's filed payment form that an edit key names ("Payment", the form, its number, by "_"). */
export function editedPaymentForm(state: State, account: string, key: string): SavedPaymentForm | undefined {
  const [type, form, id, ...rest] = key.split('_');
  if (type !== 'Payment' || rest.length > 0) return undefined;
  return savedPaymentForms(state).find(
    (f) => f.account === account && f.FormType === form && f.requestid === id,
  );
}

/** Whether a filed payment form's bill has been paid: then it is no longer changed. */
export const paymentFormPaid = (state: State, form: SavedPaymentForm) => paidForm(state, form);

/** The transaction of the payer numbered `autoid`, and the payment form behind it when there is one. */
export function payerTxn(
  state: State,
  account: string,
  autoid: string,
  requestid: string,
): { txn?: Txn; form?: SavedPaymentForm } {
  const txn = payerTxns(state, account).find((t) => t.autoid === autoid);
  const id = requestid !== '' ? requestid : typeof txn?.requestid === 'string' ? txn.requestid : '';
  const form = savedPaymentForms(state).find((f) => f.account === account && f.requestid === id && id !== '');
  return { txn, form };
}

/** A payment form to fill, or undefined for a form the school does not offer. */
export function paymentInputForm(state: State, type: string): unknown[] | undefined {
  const forms = paymentFormsOf(state).forms;
  return Object.hasOwn(forms, type) ? forms[type].description : undefined;
}

/** A filed payment form with its values, to edit while it is unpaid; else the refusal's text. */
export function paymentEditForm(state: State, account: string, key: string): unknown[] | string {
  const form = editedPaymentForm(state, account, key);
  const def = form ? paymentFormsOf(state).forms[form.FormType] : undefined;
  if (!form || !def) return 'Formulaire introuvable';
  if (paidForm(state, form)) return 'Ce paiement est réglé : le formulaire ne change plus';
  return prefilled(def.description as FormEntry[], form.values);
}

/** One transaction of the payer as a table, with the values of the payment form behind it. */
export function paymentDetails(
  state: State,
  account: string,
  autoid: string,
  requestid: string,
): Record<string, unknown> | undefined {
  const { txn, form } = payerTxn(state, account, autoid, requestid);
  if (!txn && !form) return undefined;
  const row = (title: string, value: unknown) => ({
    Cols: 2,
    Values: [title, typeof value === 'string' ? value : String(value ?? '')],
    Type: ['text', 'text'],
  });
  const def = form ? paymentFormsOf(state).forms[form.FormType] : undefined;
  const table = [
    row('Paiement', def?.title ?? txn?.producttag),
    ...(txn
      ? [row('Montant', txn.amount), row('Statut', txn.paystatus), row('Date', txn.entrydatetime)]
      : []),
    ...(txn && txn.transactionid !== '' ? [row('Transaction', txn.transactionid)] : []),
  ];
  if (form && def) {
    const fields = fieldsOf(def.description as FormEntry[]);
    for (const [key, value] of Object.entries(form.values)) {
      const shown = savedText(value);
      const field = fields.get(key);
      if (field && typeof shown === 'string' && shown !== '') table.push(row(field.title, shown));
    }
  }
  return { respone: 1, Table: table };
}
