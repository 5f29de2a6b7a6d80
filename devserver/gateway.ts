/**
 * The demo payment gateway, on a port of its own: the merchant's e-bill JSON service (create a bill,
 * report its state; HTTP Basic authorisation) and the hosted checkout page where a person pays or
 * cancels a bill and is then sent back to the school's payment-response page.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, CORS_HEADERS, readBody, send, sendAndClose, sendJson } from './http';
import type { State } from './state';
import type { Body, FaultSpec } from './types';

export type BillState = 'pending' | 'processed' | 'cancelled';

export type GatewayBill = Body & {
  bill_id: string;
  amount: number;
  external_reference: string;
  state: BillState;
  created_at: string;
  updated_at: string;
};

export type GatewayOptions = {
  /** The Authorization value the merchant must send ("Basic ..."). */
  authKey: string;
  /** Bodies above this are refused with 413 before they are read. */
  maxBodyBytes: number;
  world: () => State;
  /** The port of the demo default host: the only place the checkout sends a browser back to. */
  defaultPort: () => number;
  /** Logs one request (never its credential); `authOk` tells whether it carried the right one. */
  record: (tag: string, body: Body | null, authOk: boolean) => void;
  /** The test fault set on a tag, taken once. */
  fault: (tag: string) => FaultSpec | null;
  /** Answers under a fault (see server.ts). */
  answerWith: (
    fault: FaultSpec | null,
    req: IncomingMessage,
    res: ServerResponse,
    produce: () => Promise<string>,
  ) => Promise<void>;
};

const API_PATH = '/api/v1/merchant/e_bills';
const BILL_PATH = /^\/api\/v1\/merchant\/e_bills\/([^/]+)$/;
const CHECKOUT_PATH = '/checkoutnow';
const RESPONSE_PATH = '/ZuREV/PaymentResponse.php';
const REFERENCE = /^[A-Za-z0-9]{1,64}$/;

/**
 * The bills, and for each the secret of its checkout page: only a browser that was shown the checkout
 * of a bill can pay or cancel it there. The secret never leaves the checkout page.
 */
type Book = { bills: GatewayBill[]; checkoutSecrets: Map<string, string> };

function book(state: State): Book {
  return state.slot<Book>('gateway.bills', () => ({ bills: [], checkoutSecrets: new Map() }));
}

/**
 * Bill ids that cannot be guessed from one another: 20 decimal digits, the invoice numbers the school
 * records and the checkout and state addresses carry.
 */
function digits(count: number): string {
  let out = '';
  while (out.length < count) {
    // 250 = 25 × 10: larger bytes would favour the first digits.
    for (const byte of randomBytes(count)) if (byte < 250 && out.length < count) out += String(byte % 10);
  }
  return out;
}

function newBillId(): string {
  return `${1 + (randomBytes(1)[0] % 9)}${digits(19)}`;
}

function sameSecret(given: unknown, expected: string | undefined): boolean {
  if (typeof given !== 'string' || expected === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The gateway's report of one bill, as its merchant service gives it to the school's server (which
 * asks it itself rather than trusting what a phone forwards). A copy: the caller changes nothing.
 */
export function gatewayBill(state: State, billId: string): GatewayBill | null {
  const bill = book(state).bills.find((entry) => entry.bill_id === billId);
  return bill ? { ...bill } : null;
}

/** A new pending bill of the merchant's, with the secret of its checkout page. */
export function openBill(
  state: State,
  fields: Body & { amount: number; external_reference: string },
): GatewayBill {
  const now = new Date().toISOString();
  const bill: GatewayBill = {
    ...fields,
    bill_id: newBillId(),
    state: 'pending',
    created_at: now,
    updated_at: now,
  };
  const bills = book(state);
  bills.bills.push(bill);
  bills.checkoutSecrets.set(bill.bill_id, randomBytes(24).toString('hex'));
  return bill;
}

/** The gateway's refusal form. */
function refusal(message: string, field?: string): Body {
  return { errors: [{ ...(field ? { field } : {}), message }], message };
}

/** The credential of an Authorization value of the Basic scheme (the scheme name in any case). */
function basicCredential(value: string | undefined): string | undefined {
  const match = /^basic\s+(\S+)\s*$/i.exec(value ?? '');
  return match?.[1];
}

function authorised(req: IncomingMessage, authKey: string): boolean {
  return sameSecret(basicCredential(req.headers.authorization), basicCredential(authKey));
}

/** An amount in the currency's units with at most two decimals (27500, 76500.5), as a number. */
function billAmount(value: unknown): number | undefined {
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(written)) return undefined;
  const amount = Number(written);
  return Number.isSafeInteger(Math.round(amount * 100)) ? amount : undefined;
}

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

function fcfa(amount: number): string {
  return `${new Intl.NumberFormat('fr-FR').format(amount)} FCFA`;
}

/**
 * The merchant's page to send the browser back to: the demo default host's payment-response page, and
 * nothing else (the gateway is no open redirect).
 */
export function merchantPage(address: unknown, defaultPort: number): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const ok =
    url.protocol === 'http:' &&
    (url.hostname === '127.0.0.1' || url.hostname === 'localhost') &&
    url.port === String(defaultPort) &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === RESPONSE_PATH;
  return ok ? url.href : undefined;
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>
body{font-family:sans-serif;margin:0;background:#f4f6fb;color:#222}
main{max-width:420px;margin:24px auto;background:#fff;border-radius:8px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.12)}
h1{font-size:20px;margin:0 0 16px}dl{margin:0 0 20px}dt{color:#667;font-size:13px}dd{margin:2px 0 12px;font-size:17px}
.buttons{display:flex;gap:12px}button{flex:1;font-size:16px;padding:12px;border:0;border-radius:6px;cursor:pointer}
.pay{background:#1f6feb;color:#fff}.cancel{background:#e5e7eb;color:#222}
</style></head><body><main>${body}</main></body></html>`;
}

function checkoutForm(bill: GatewayBill, redirect: string, secret: string): string {
  const description = typeof bill.short_description === 'string' ? bill.short_description : '';
  return page(
    'Paiement sécurisé',
    `<h1>Paiement sécurisé</h1><dl>` +
      `<dt>Montant</dt><dd data-testid="checkout-amount">${escapeHtml(fcfa(bill.amount))}</dd>` +
      `<dt>Objet</dt><dd data-testid="checkout-description">${escapeHtml(description)}</dd>` +
      `<dt>Facture</dt><dd>${escapeHtml(bill.bill_id)}</dd></dl>` +
      `<form method="post" action="${CHECKOUT_PATH}">` +
      `<input type="hidden" name="invoice_number" value="${escapeHtml(bill.bill_id)}">` +
      `<input type="hidden" name="merchant_redirect_url" value="${escapeHtml(redirect)}">` +
      `<input type="hidden" name="checkout_token" value="${escapeHtml(secret)}">` +
      `<div class="buttons"><button class="pay" type="submit" name="action" value="pay">Payer</button>` +
      `<button class="cancel" type="submit" name="action" value="cancel">Annuler</button></div></form>`,
  );
}

const STATE_TEXT: Record<BillState, string> = {
  pending: 'Cette facture attend son paiement.',
  processed: 'Cette facture est réglée.',
  cancelled: 'Cette facture a été annulée.',
};

function endPage(title: string, text: string, back: string | undefined): string {
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>` +
      (back
        ? `<p><a href="${escapeHtml(back)}">Retour au marchand</a></p>`
        : '<p>Vous pouvez fermer cette page.</p>'),
  );
}

export function gatewayHandler(opts: GatewayOptions) {
  const html = (res: ServerResponse, status: number, text: string) =>
    send(res, status, 'text/html; charset=utf-8', text, { 'Cache-Control': 'no-store' });

  /** A JSON answer of the service, or what a test fault on the tag dictates. */
  async function answer(
    tag: string,
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    value: unknown,
  ): Promise<void> {
    const fault = opts.fault(tag);
    if (fault) return opts.answerWith(fault, req, res, async () => JSON.stringify(value));
    sendJson(res, value, status);
  }

  async function create(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const authOk = authorised(req, opts.authKey);
    // Without the merchant's credential the body is not even read.
    if (!authOk) {
      opts.record('e_bills', null, false);
      if (opts.fault('e_bills'))
        return answer('e_bills', req, res, 401, refusal('Identifiants du marchand invalides'));
      return sendAndClose(res, refusal('Identifiants du marchand invalides'), 401);
    }
    let body: Body = {};
    try {
      body = (await readBody(req, opts.maxBodyBytes)).body;
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        opts.record('e_bills', null, authOk);
        return sendAndClose(res, refusal('Requête trop volumineuse'), 413);
      }
      body = {};
    }
    opts.record('e_bills', body, authOk);
    const amount = billAmount(body.amount);
    if (amount === undefined)
      return answer(
        'e_bills',
        req,
        res,
        422,
        refusal('Le montant doit être un nombre positif à deux décimales au plus', 'amount'),
      );
    const reference = body.external_reference;
    if (typeof reference !== 'string' || !REFERENCE.test(reference))
      return answer('e_bills', req, res, 422, refusal('Référence externe invalide', 'external_reference'));
    const bills = book(opts.world());
    if (bills.bills.some((bill) => bill.external_reference === reference))
      return answer(
        'e_bills',
        req,
        res,
        422,
        refusal('Référence externe déjà utilisée', 'external_reference'),
      );
    const bill = openBill(opts.world(), { ...body, amount, external_reference: reference });
    return answer('e_bills', req, res, 201, { e_bill: bill });
  }

  async function status(id: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const authOk = authorised(req, opts.authKey);
    opts.record('e_bills/state', { bill_id: id }, authOk);
    if (!authOk) return answer('e_bills/state', req, res, 401, refusal('Identifiants du marchand invalides'));
    const bill = book(opts.world()).bills.find((entry) => entry.bill_id === id);
    if (!bill) return answer('e_bills/state', req, res, 404, refusal('Facture introuvable'));
    return answer('e_bills/state', req, res, 200, bill);
  }

  function checkoutPage(url: URL, res: ServerResponse): void {
    const invoice = url.searchParams.get('invoice_number') ?? '';
    const redirect = url.searchParams.get('merchant_redirect_url') ?? '';
    opts.record('checkoutnow', { invoice_number: invoice, merchant_redirect_url: redirect }, true);
    const bill = book(opts.world()).bills.find((entry) => entry.bill_id === invoice);
    if (!bill)
      return html(res, 404, endPage('Facture introuvable', 'Aucune facture ne porte ce numéro.', undefined));
    const back = merchantPage(redirect, opts.defaultPort());
    if (bill.state !== 'pending') return html(res, 200, endPage('Paiement', STATE_TEXT[bill.state], back));
    html(
      res,
      200,
      checkoutForm(bill, back ?? '', book(opts.world()).checkoutSecrets.get(bill.bill_id) ?? ''),
    );
  }

  async function confirm(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body: Body = {};
    try {
      body = (await readBody(req, opts.maxBodyBytes)).body;
    } catch (error) {
      if (error instanceof BodyTooLarge) return sendAndClose(res, refusal('Requête trop volumineuse'), 413);
      body = {};
    }
    const invoice = typeof body.invoice_number === 'string' ? body.invoice_number : '';
    const action = body.action === 'pay' ? 'pay' : body.action === 'cancel' ? 'cancel' : '';
    const books = book(opts.world());
    const bill = books.bills.find((entry) => entry.bill_id === invoice);
    const allowed =
      bill !== undefined && sameSecret(body.checkout_token, books.checkoutSecrets.get(bill.bill_id));
    opts.record('checkoutnow/confirm', { invoice_number: invoice, action }, allowed);
    if (!bill)
      return html(res, 404, endPage('Facture introuvable', 'Aucune facture ne porte ce numéro.', undefined));
    // Only the checkout page of the bill may settle it: a bare post naming the bill changes nothing.
    if (!allowed)
      return html(
        res,
        403,
        endPage('Demande refusée', 'Cette demande ne vient pas de la page de paiement.', undefined),
      );
    const back = merchantPage(body.merchant_redirect_url, opts.defaultPort());
    if (bill.state === 'pending' && action !== '') {
      bill.state = action === 'pay' ? 'processed' : 'cancelled';
      bill.updated_at = new Date().toISOString();
      // The payment system's own reference of a payment made, which a receipt prints.
      if (bill.state === 'processed') {
        bill.transaction_id = `TXN${digits(12)}`;
        bill.payment_system_name = 'Carte bancaire (démo)';
      }
    }
    if (back) {
      res.writeHead(303, { Location: back, 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    const title = bill.state === 'processed' ? 'Paiement effectué' : 'Paiement';
    html(res, 200, endPage(title, STATE_TEXT[bill.state], undefined));
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const { pathname } = url;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (pathname === API_PATH && req.method === 'POST') return create(req, res);
    const bill = BILL_PATH.exec(pathname);
    if (bill && req.method === 'GET') {
      let id: string;
      try {
        id = decodeURIComponent(bill[1]);
      } catch {
        id = '';
      }
      return status(id, req, res);
    }
    if (pathname === CHECKOUT_PATH && req.method === 'GET') return checkoutPage(url, res);
    if (pathname === CHECKOUT_PATH && req.method === 'POST') return confirm(req, res);
    sendJson(res, refusal('Ressource introuvable'), 404);
  };
}

/**
 * The school's payment-response page, on the default host: it posts the invoice id of its address to
 * the app, to the web view of the phone or to the page that holds it in a frame. The id is read by the
 * page's script from its own address, never written into the page.
 */
export const PAYMENT_RESPONSE_PAGE = `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Retour du paiement</title></head>
<body style="font-family:sans-serif;text-align:center;margin-top:48px"><p>Vérification du paiement…</p>
<script>
(function () {
  var id = new URLSearchParams(window.location.search).get('invoiceid') || '';
  if (id === '') return;
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(id);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(id, '*');
  }
})();
</script></body></html>`;
