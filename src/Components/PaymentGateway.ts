import { Alert } from '../platform/alert';
import { isWebAddress } from '../platform/webView.shared';
import { isRecord, isSuccess } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Fetcher, JSON_HEADERS, requestJson } from '../session/Fetcher';
import { Label } from '../session/Label';
import { ModuleCodes } from '../session/ModuleCodes';

/** A bill as the gateway knows it: the caller's fields, forwarded whole. */
export type GatewayBill = Record<string, unknown>;

/** Label keys of the texts shown when the gateway gives none of its own. */
export const UNREACHABLE = 'Le service de paiement est injoignable';
export const REFUSED = 'Le paiement a été refusé';
export const NOT_AN_INVOICE = 'Numéro de facture invalide';

/** An invoice number: digits only, as the school numbers its invoices; anything else is no invoice. */
export function invoiceNumber(invoiceid: unknown): string | undefined {
  const written = typeof invoiceid === 'number' ? String(invoiceid) : invoiceid;
  return typeof written === 'string' && /^\d+$/.test(written.trim()) ? written.trim() : undefined;
}

/**
 * The gateway's hosted checkout address of an invoice, leading back to the school's payment-response
 * page for the same invoice; none for an id that is not an invoice number. The values are
 * percent-encoded all the same, so that nothing in them can change the address.
 */
export function checkoutAddress(invoiceid: unknown): string | undefined {
  const invoice = invoiceNumber(invoiceid);
  if (invoice === undefined) return undefined;
  return `${AppConfig.Checkout}${encodeURIComponent(invoice)}&merchant_redirect_url=${encodeURIComponent(
    `${AppConfig.RedirectUrl}${encodeURIComponent(invoice)}`,
  )}`;
}

/** The invoice that a checkout address (see checkoutAddress) is for; undefined for any other address. */
export function checkoutInvoice(address: unknown): string | undefined {
  if (typeof address !== 'string' || AppConfig.Checkout === '') return undefined;
  const trimmed = address.trim();
  if (!trimmed.startsWith(AppConfig.Checkout)) return undefined;
  const value = trimmed.slice(AppConfig.Checkout.length).split(/[&#]/)[0];
  try {
    return invoiceNumber(decodeURIComponent(value.replace(/\+/g, ' ')));
  } catch {
    return undefined;
  }
}

const REFERENCE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const REFERENCE_LENGTH = 10;
const issued = new Set<string>();

/** Random indexes into REFERENCE_CHARS, from the platform's secure source when it has one. */
function randomIndexes(count: number): number[] {
  const out: number[] = [];
  const source = globalThis.crypto;
  while (out.length < count) {
    if (source && typeof source.getRandomValues === 'function') {
      const bytes = source.getRandomValues(new Uint8Array(count * 2));
      // 248 = 4 × 62: larger bytes would favour the first characters.
      for (const byte of bytes) if (byte < 248 && out.length < count) out.push(byte % 62);
    } else {
      out.push(Math.floor(Math.random() * 62));
    }
  }
  return out;
}

/**
 * The bill's external reference: 10 characters of [A-Za-z0-9], random, so that no two bills share one
 * (a time fragment repeats every few minutes, and across devices at once); never one already issued
 * by this app.
 */
export function refranceId(): string {
  for (;;) {
    const reference = randomIndexes(REFERENCE_LENGTH)
      .map((i) => REFERENCE_CHARS[i])
      .join('');
    if (!issued.has(reference)) {
      issued.add(reference);
      return reference;
    }
  }
}

/** What the gateway answered: its record, or the text to show instead. */
export type GatewayResult = { answer: Record<string, unknown> } | { refused: string };

function hasErrors(errors: unknown): boolean {
  if (errors === undefined || errors === null || errors === false || errors === '') return false;
  if (Array.isArray(errors)) return errors.length > 0;
  if (isRecord(errors)) return Object.keys(errors).length > 0;
  return true;
}

/**
 * The one road to the payment gateway: JSON both ways, with the merchant credential of the settings,
 * within the school requests' time limit. Never rejects. Unreachable or not JSON, the answer is the text to show; so is a bill creation that
 * the gateway refuses (`errors`). A status answer is given whole, `errors` and all: the school server
 * judges it.
 */
async function gatewayRequest(
  method: 'GET' | 'POST',
  address: string,
  body?: Record<string, unknown>,
): Promise<GatewayResult> {
  if (!isWebAddress(address) || AppConfig.AuthKey === '') return { refused: UNREACHABLE };
  // The school requests' road: its time limit, and its one failure shape (the error's own text is
  // written out, never the request, and so never the credential).
  const answer = await requestJson<unknown>(address, {
    method,
    headers: { ...JSON_HEADERS, Authorization: AppConfig.AuthKey },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!isRecord(answer)) return { refused: UNREACHABLE };
  if (method === 'POST' && hasErrors(answer.errors)) {
    const message =
      typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : REFUSED;
    return { refused: message };
  }
  return { answer };
}

/** The state of an invoice's bill at the gateway; the id is one path segment, an invoice number. */
export async function CheckPaymentStatus(id: unknown): Promise<GatewayResult> {
  const invoice = invoiceNumber(id);
  if (invoice === undefined) return { refused: NOT_AN_INVOICE };
  return gatewayRequest('GET', `${AppConfig.API}/${encodeURIComponent(invoice)}`);
}

/** Records at the school what the gateway reported for a bill, the gateway's answer whole. */
export function UpdateInvoice(
  answer: Record<string, unknown>,
): Promise<{ respone?: unknown; msg?: unknown } | undefined> {
  return Fetcher<{ respone?: unknown; msg?: unknown }>('updateinvoicedetails', answer, ModuleCodes.Payment);
}

type Navigator = { navigate: (...args: never[]) => void };

/**
 * Who starts a payment: the web page's title, the route it returns to, the caller's reload, and how the
 * checkout is opened: through `navigation` (screens), else through the host's item opener `onPress`
 * (HtmlContent); the alerts' label section.
 */
export type PaymentRoad = {
  title: string;
  parent: string;
  refreshPage?: () => unknown;
  onPress?: (item: unknown) => void;
  navigation?: Navigator;
  section: string;
};

/**
 * One checkout at a time: from the moment a bill's checkout is handed on until its page closes (or,
 * when no web page takes it, for a while after), further presses start nothing. A bill being made
 * holds only presses for that same bill: a gateway that does not answer leaves every other payment
 * usable, and its time limit ends the wait.
 */
let checkout: { invoice: string; timer: ReturnType<typeof setTimeout> } | undefined;
const creating = new Set<string>();
const UNCLAIMED_MS = 10_000;

function release(): void {
  if (checkout) clearTimeout(checkout.timer);
  checkout = undefined;
}

export function paymentUnderWay(): boolean {
  return checkout !== undefined || creating.size > 0;
}

/** The web page showing the checkout of `invoice` is open: it holds the payment until it closes. */
export function checkoutOpened(invoice: string): void {
  if (checkout?.invoice === invoice) clearTimeout(checkout.timer);
}

/** The web page showing the checkout of `invoice` closed: a new payment may start. */
export function checkoutClosed(invoice: string): void {
  if (checkout?.invoice === invoice) release();
}

/**
 * Bills made at the gateway whose recording at the school got no answer, by the bill asked for. The
 * school keys an invoice by its bill, so the next press for the same bill records that bill again
 * (the school hands back the invoice it may already hold) rather than making a second one.
 */
const unrecorded = new Map<string, Record<string, unknown>>();

const billKey = (bill: GatewayBill) =>
  JSON.stringify(Object.entries(bill).sort(([a], [b]) => a.localeCompare(b)));

/** Said when the school did not answer while recording a bill: nothing is charged twice. */
export const NOT_RECORDED =
  "Le serveur de l'école n'a pas répondu : touchez de nouveau pour reprendre ce paiement, aucune seconde facture ne sera créée.";

function alertOf(section: string, text: unknown, fallback: string): void {
  const message = typeof text === 'string' && text.trim() !== '' ? text : fallback;
  Alert.alert('', Label(section, message));
}

/**
 * Records the created bill at the school as an invoice, then opens its checkout. True once opened.
 * Without an answer the bill is kept under `key` (the bill asked for), to be recorded again by the
 * next press.
 */
export async function SaveInvoice(
  e_bill: Record<string, unknown>,
  road: PaymentRoad,
  key?: string,
): Promise<boolean> {
  const answer = await Fetcher<{ respone?: unknown; msg?: unknown; invoiceid?: unknown }>(
    'saveinvoicedetails',
    e_bill,
    ModuleCodes.Payment,
  );
  if (!isRecord(answer)) {
    if (key !== undefined) unrecorded.set(key, e_bill);
    alertOf(road.section, NOT_RECORDED, NOT_RECORDED);
    return false;
  }
  if (key !== undefined) unrecorded.delete(key);
  if (!isSuccess(answer)) {
    alertOf(road.section, answer.msg, REFUSED);
    return false;
  }
  const invoice = invoiceNumber(answer.invoiceid);
  const URI = checkoutAddress(invoice);
  if (invoice === undefined || URI === undefined) {
    alertOf(road.section, NOT_AN_INVOICE, NOT_AN_INVOICE);
    return false;
  }
  release();
  checkout = { invoice, timer: setTimeout(release, UNCLAIMED_MS) };
  if (road.navigation) {
    const navigate = road.navigation.navigate as (name: string, params?: Record<string, unknown>) => void;
    navigate('WebPage', { URI, title: road.title, refreshPage: road.refreshPage, parent: road.parent });
  } else {
    road.onPress?.({ linkTag: 'WebPage', URI, title: road.title, parent: road.parent });
  }
  return true;
}

/** Creates the bill at the gateway, with a reference of its own, then records it. True once opened. */
export async function GenerateInvoice(bill: GatewayBill, road: PaymentRoad, key?: string): Promise<boolean> {
  const result = await gatewayRequest('POST', AppConfig.API, { ...bill, external_reference: refranceId() });
  if ('refused' in result) {
    alertOf(road.section, result.refused, REFUSED);
    return false;
  }
  const e_bill = result.answer.e_bill;
  return SaveInvoice(isRecord(e_bill) ? e_bill : {}, road, key);
}

/**
 * The payment road from a press: create the bill, record the invoice and open the checkout; a bill
 * whose recording got no answer is recorded again instead of being made anew. Nothing starts while a
 * checkout is open, while this same bill is being made, nor when the caller has no way to open the
 * checkout. Resolves when the road ends, whatever its end (never rejects): true once the checkout is
 * opened, false after an alert, a failure or a press that started nothing; the caller then ends its
 * busy state.
 */
export async function startPayment(bill: GatewayBill, road: PaymentRoad): Promise<boolean> {
  const key = billKey(bill);
  if (checkout || creating.has(key) || (!road.navigation && !road.onPress)) return false;
  creating.add(key);
  try {
    const kept = unrecorded.get(key);
    return await (kept ? SaveInvoice(kept, road, key) : GenerateInvoice(bill, road, key));
  } catch (error) {
    console.log('Error--->', error instanceof Error ? error.message : String(error));
    return false;
  } finally {
    creating.delete(key);
  }
}
