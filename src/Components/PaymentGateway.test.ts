/*
 * Runs payments against a local test server that plays both the gateway and the school. A payment
 * creates a bill (e_bills), records it at the school (saveinvoicedetails) and then opens the
 * checkout page; the tests read back the requests the server received and the calls made on a mock
 * navigation. The payment module remembers unfinished payments and open checkouts between calls,
 * and AppConfig is shared as well, so both are put back after each test. Further groups check the
 * reference, the checkout address and the demo checkout page.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import demo from '../../devserver/demo-settings.json';
import { decideAtCheckout } from '../../test/checkout';
import { signInAs, startTestServer } from '../../test/server';
import { clearAlerts } from '../../test/alerts';
import { AlertHost } from '../platform/alert';
import { AppConfig } from '../session/AppConfig';
import { UserStore } from '../session/UserStore';
import {
  CheckPaymentStatus,
  checkoutAddress,
  checkoutClosed,
  checkoutInvoice,
  NOT_RECORDED,
  refranceId,
  startPayment,
  UNREACHABLE,
  type PaymentRoad,
} from './PaymentGateway';

const server = startTestServer();

/**
 * Passing these same fields again counts as the same payment; a test that needs a different one
 * changes short_description.
 */
const CANTINE = {
  amount: 27500,
  short_description: 'CANTINE-FEV-2027',
  payer_msisdn: '2250707451238',
  data0: '2026-2027',
  data1: 'ELV-2024-0117',
};

function fakeNavigation() {
  return { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
}

/**
 * The return type keeps navigation typed as mocks, so a test can inspect the calls made on its own
 * road.
 */
function feesRoad(
  navigation = fakeNavigation(),
): PaymentRoad & { navigation: ReturnType<typeof fakeNavigation> } {
  return { title: 'Make Payment', parent: 'Fees', refreshPage: jest.fn(), navigation, section: 'Fees' };
}

/** Lets the road run to its end: the checkout opened, or an alert shown. */
async function opened(navigate: jest.Mock): Promise<Record<string, unknown>> {
  // A road that never opens its checkout makes this wait time out, which fails the test. The value
  // returned is the second argument of the first navigate call, the page's parameters.
  await waitFor(() => expect(navigate).toHaveBeenCalled());
  return navigate.mock.calls[0][1] as Record<string, unknown>;
}

beforeAll(async () => {
  await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
});

beforeEach(() => {
  // Alerts are drawn by this host, so without it the messages could not be found on the screen.
  render(createElement(AlertHost));
});

// A checkout left open would make the next payment of the same fields resolve to false and send
// nothing, so a test would fail because of the one before it.
afterEach(async () => {
  clearAlerts();
  AppConfig.Lable = {};
  AppConfig.AuthKey = demo.gatewayAuthKey;
  // Every checkout opened by a test is over once it ends.
  for (const invoice of await server.current.invoices()) checkoutClosed(invoice.invoiceid);
});

afterAll(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
});

describe('the outgoing road', () => {
  it('creates the bill with a reference of its own, records it and opens its checkout, for an amount of 0 too', async () => {
    const road = feesRoad();
    // The caller's reference must not survive: FROM-CALLER has 11 characters and a hyphen, so it
    // cannot match the ten letters or digits expected below.
    const ended = startPayment(
      { amount: 0, short_description: 'INSCRIPTION', external_reference: 'FROM-CALLER' },
      road,
    );
    await expect(ended).resolves.toBe(true);
    const params = await opened(road.navigation.navigate);

    const [created] = await server.current.requests({ tag: 'e_bills' });
    expect(created.keyOk).toBe(true);
    // The gateway gets exactly these three fields, whereas the school's record below may hold more
    // than the ones compared.
    expect(created.body).toEqual({
      amount: 0,
      short_description: 'INSCRIPTION',
      external_reference: expect.stringMatching(/^[A-Za-z0-9]{10}$/),
    });
    const [saved] = await server.current.requests({ tag: 'saveinvoicedetails' });
    expect(saved.module).toBe('Payment');
    // The reference sent to the school has to be the one the gateway received, since it ties the
    // two records together.
    expect(saved.body).toMatchObject({
      sid: 'ELV-2024-0117',
      amount: 0,
      state: 'pending',
      external_reference: created.body?.external_reference,
    });
    const [invoice] = (await server.current.invoices()).filter(
      (i) => i.bill.short_description === 'INSCRIPTION',
    );
    expect(road.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(road.navigation.navigate).toHaveBeenCalledWith('WebPage', {
      URI: checkoutAddress(invoice.invoiceid),
      title: 'Make Payment',
      refreshPage: road.refreshPage,
      parent: 'Fees',
    });
    // The invoice can be read back from the address alone, which is how a closing page can tell
    // checkoutClosed which payment has ended.
    expect(checkoutInvoice(params.URI)).toBe(invoice.invoiceid);
  });

  it("hands the checkout to the host's item opener when it has no navigation", async () => {
    const onPress = jest.fn();
    // Without navigation the road passes one item to onPress, with the page name in linkTag
    // instead of as a separate argument.
    startPayment(CANTINE, { title: 'ZIRUVORUDER', parent: 'Home', onPress, section: 'HtmlContent' });
    await waitFor(() => expect(onPress).toHaveBeenCalled());
    const [saved] = await server.current.requests({ tag: 'saveinvoicedetails' });
    expect(onPress).toHaveBeenCalledWith({
      linkTag: 'WebPage',
      URI: checkoutAddress((saved.body as { bill_id: string }).bill_id),
      title: 'ZIRUVORUDER',
      parent: 'Home',
    });
  });

  it('starts nothing when the caller cannot open the checkout', async () => {
    await expect(
      startPayment(CANTINE, { title: 'ZIRUVORUDER', parent: 'Home', section: 'HtmlContent' }),
    ).resolves.toBe(false);
    // An ordinary payment follows to prove the refused one sent nothing: the totals of one bill
    // and one record leave no room for it. It also shows that the refused call does not block the
    // next.
    startPayment(CANTINE, feesRoad());
    await waitFor(async () =>
      expect(await server.current.requests({ tag: 'saveinvoicedetails' })).toHaveLength(1),
    );
    expect(await server.current.requests({ tag: 'e_bills' })).toHaveLength(1);
  });
});

describe('refusals and failures', () => {
  it.each([
    {
      what: 'the gateway refuses the credential',
      // Each arrangement is a function so that it takes effect inside its own test and not while
      // the table is being built.
      arrange: () => {
        AppConfig.AuthKey = 'Basic bm90LXRoZS1tZXJjaGFudDpub3QtdGhlLXBhc3N3b3Jk';
      },
      shown: 'Accès marchand refusé',
    },
    {
      what: 'the school server refuses the invoice',
      arrange: () =>
        server.current.fault({
          tag: 'saveinvoicedetails',
          kind: 'answer',
          body: { respone: 0, msg: 'Paiements fermés' },
        }),
      shown: 'Paiements fermés',
    },
    {
      what: 'the gateway cannot be reached',
      arrange: () => server.current.fault({ tag: 'e_bills', kind: 'refuse' }),
      shown: UNREACHABLE,
    },
    {
      what: 'the gateway answers an error page',
      arrange: () => server.current.fault({ tag: 'e_bills', kind: 'html' }),
      shown: UNREACHABLE,
    },
  ])(
    'when $what, shows "$shown", opens nothing and ends the road; the next press starts again',
    async ({ arrange, shown }) => {
      // Messages pass through the labels of the road's section. The gateway's text has an entry
      // under Fees and is shown translated; the other messages have none and appear unchanged.
      AppConfig.Lable = { Fees: { 'Identifiants du marchand invalides': 'Accès marchand refusé' } };
      // Collects what is logged so that it can be searched for the credential. The slice(6) below
      // drops the leading "Basic ", so the bare value would be found even if logged without it.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await arrange();
      const road = feesRoad();
      const ended = startPayment(CANTINE, road);
      expect(await screen.findByText(shown)).toBeTruthy();
      // The road has ended: the calling screen may end its busy state.
      await expect(ended).resolves.toBe(false);
      expect(road.navigation.navigate).not.toHaveBeenCalled();
      // The credential is never written out.
      expect(JSON.stringify(log.mock.calls)).not.toContain(AppConfig.AuthKey.slice(6));
      log.mockRestore();

      // The cause is removed before the second press. If the failed road still counted as running,
      // this press would start nothing and the wait for navigate would time out.
      AppConfig.AuthKey = demo.gatewayAuthKey;
      await server.current.clearFaults();
      const again = feesRoad();
      startPayment(CANTINE, again);
      await opened(again.navigation.navigate);
    },
  );

  it('records nothing at the school when the gateway refuses', async () => {
    AppConfig.AuthKey = 'Basic bm90LXRoZS1tZXJjaGFudDpub3QtdGhlLXBhc3N3b3Jk';
    startPayment(CANTINE, feesRoad());
    expect(await screen.findByText('Identifiants du marchand invalides')).toBeTruthy();
    const [refused] = await server.current.requests({ tag: 'e_bills' });
    // The request did reach the gateway and was turned down there, so the missing school record
    // follows from the refusal.
    expect(refused.keyOk).toBe(false);
    expect(await server.current.requests({ tag: 'saveinvoicedetails' })).toHaveLength(0);
  });
});

describe('one payment at a time', () => {
  it('a second press while the bill is made, or while its checkout is open, starts nothing', async () => {
    const first = feesRoad();
    // Not awaited, so the second press arrives while the first bill is still being made.
    const firstEnded = startPayment(CANTINE, first);
    await expect(startPayment(CANTINE, feesRoad())).resolves.toBe(false);
    await expect(firstEnded).resolves.toBe(true);
    const params = await opened(first.navigation.navigate);

    const meanwhile = feesRoad();
    startPayment(CANTINE, meanwhile);
    // Something that must not happen cannot be waited for, so a wrongly started payment gets 200
    // ms of real time to reach the server before the count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await server.current.requests({ tag: 'e_bills' })).toHaveLength(1);
    expect(meanwhile.navigation.navigate).not.toHaveBeenCalled();

    // The checkout's page closes: the next press makes a new bill.
    checkoutClosed(checkoutInvoice(params.URI) ?? '');
    const next = feesRoad();
    startPayment(CANTINE, next);
    const nextParams = await opened(next.navigation.navigate);
    expect(nextParams.URI).not.toBe(params.URI);
    const references = (await server.current.requests({ tag: 'e_bills' })).map(
      (r) => r.body?.external_reference,
    );
    expect(new Set(references).size).toBe(2);
  });
});

describe('the external reference', () => {
  it('is 10 letters or digits, and never the same twice', () => {
    // Ten characters out of 62 give about 8.4 × 10^17 references, and 5000 of them form about 12.5
    // million pairs. A chance repeat is therefore practically impossible, and a failure here
    // points to the generator.
    const references = Array.from({ length: 5000 }, () => refranceId());
    for (const reference of references) expect(reference).toMatch(/^[A-Za-z0-9]{10}$/);
    expect(new Set(references).size).toBe(references.length);
  });

  it('is made without the platform random source too', () => {
    // The descriptor is saved, not the value, so that a getter would be restored as a getter. The
    // replacement is configurable because it could not be redefined afterwards otherwise, and the
    // finally block keeps a failed expectation from leaving later tests without crypto.
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const references = Array.from({ length: 200 }, () => refranceId());
      for (const reference of references) expect(reference).toMatch(/^[A-Za-z0-9]{10}$/);
      expect(new Set(references).size).toBe(200);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
  });
});

describe('the checkout address', () => {
  it('names the invoice twice, as invoice_number and at the end of the encoded return address', () => {
    // Encoding the return address keeps its own question mark and equals sign from being read as
    // part of the checkout's query.
    expect(checkoutAddress(42)).toBe(
      `${AppConfig.Checkout}42&merchant_redirect_url=${encodeURIComponent(`${AppConfig.RedirectUrl}42`)}`,
    );
  });

  // The long number lies beyond 2^53, so JavaScript rounds it, but below 10^21, so String still
  // writes plain digits without an exponent. The expectations therefore compare with
  // String(invoice) and not with the digits typed here. The last case shows that outer spaces are
  // dropped.
  it.each(['42', 20270115004200000001, ' 202701150042 '])(
    'gives back the invoice %p it was made for',
    (invoice) => {
      const address = checkoutAddress(invoice)!;
      expect(new URL(address).searchParams.get('invoice_number')).toBe(String(invoice).trim());
      expect(checkoutInvoice(address)).toBe(String(invoice).trim());
    },
  );

  // Only an unbroken run of digits is accepted: a space inside, a sign, a decimal point or a
  // letter yields no address.
  it.each(['EB000017', 'A&B=1 ?#x', '12 34', '-5', '', null, 4.5])('makes no address for %p', (invoice) => {
    expect(checkoutAddress(invoice)).toBeUndefined();
  });

  // An unusable number resolves to a refusal instead of rejecting. Placed in a request address,
  // the slashes or the question mark would change its path or query, so no request may be sent.
  it.each(['EB000017', '1/../2', '12?x=1'])('asks the gateway nothing for %p', async (invoice) => {
    await expect(CheckPaymentStatus(invoice)).resolves.toEqual({ refused: 'Numéro de facture invalide' });
    expect(await server.current.requests({ tag: 'e_bills/state' })).toEqual([]);
  });

  it.each(['https://ecole.example.ci/actualites', '', undefined])('names no invoice for %p', (address) => {
    expect(checkoutInvoice(address)).toBeUndefined();
  });
});

describe('the demo checkout page', () => {
  /** A pending bill made at the gateway as the app makes it. */
  async function bill(): Promise<string> {
    // The bill is made directly at the gateway, without startPayment, so the school gets no record
    // and no checkout counts as open.
    const response = await fetch(AppConfig.API, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: demo.gatewayAuthKey },
      body: JSON.stringify({ amount: 1000, external_reference: refranceId() }),
    });
    return ((await response.json()) as { e_bill: { bill_id: string } }).e_bill.bill_id;
  }

  // The return addresses are functions because the bill's id and the server's addresses are known
  // only once the test runs.
  it.each([
    ['the response page of the default host', true, (id: string) => `${AppConfig.RedirectUrl}${id}`],
    [
      'another page of the default host',
      false,
      () => `${server.current.urls.default}/ZuREV/files/pages/school.html`,
    ],
    [
      'the response page of another host',
      false,
      (id: string) => `${server.current.urls.school}/ZuREV/PaymentResponse.php?invoiceid=${id}`,
    ],
    ['another site', false, () => 'https://evil.example/ZuREV/PaymentResponse.php?invoiceid=1'],
    ['a script address', false, () => 'javascript:alert(1)'],
  ])('after paying, follows the return address to %s: %p', async (_what, followed, redirect) => {
    const id = await bill();
    const response = await decideAtCheckout(server.current.urls.gateway, id, 'pay', redirect(id));
    // The payment goes through in both cases. Only the redirect depends on the address: 303 with a
    // location, or a 200 page that states the result.
    expect(response.status).toBe(followed ? 303 : 200);
    expect(response.headers.get('location')).toBe(followed ? redirect(id) : null);
    if (!followed) expect(await response.text()).toContain('Paiement effectué');
  });
});

describe('a gateway or a school that does not answer', () => {
  // Read while the group is being set up, before a test lowers it. The afterEach below runs ahead
  // of the file-wide one, so the faults are gone when that one asks the server for its invoices.
  const timeLimit = AppConfig.RequestTimeout;
  afterEach(async () => {
    AppConfig.RequestTimeout = timeLimit;
    await server.current.clearFaults();
  });

  it.each(['cut', 'late', 'html', 'refuse'] as const)(
    'the invoice recorded with a %s answer: the next press records the same bill again, never a second invoice',
    async (kind) => {
      // Shorter than the 2000 ms given to the fault, so a late answer arrives after the road has
      // given up.
      AppConfig.RequestTimeout = 800;
      await server.current.clearRequests();
      // Clearing the requests does not promise an empty invoice list, so the final check is
      // relative: two presses may add one invoice in all.
      const before = (await server.current.invoices()).length;
      // The fault applies once, so the record sent by the second press gets through.
      await server.current.fault({ tag: 'saveinvoicedetails', kind, ms: 2000, times: 1 });
      const first = feesRoad();
      await expect(startPayment(CANTINE, first)).resolves.toBe(false);
      expect(await screen.findByText(NOT_RECORDED)).toBeTruthy();
      clearAlerts();
      const again = feesRoad();
      await expect(startPayment(CANTINE, again)).resolves.toBe(true);
      await opened(again.navigation.navigate);
      // Two presses, one bill: the road kept the bill whose recording was in doubt and sent the
      // same bill_id again. The second press uses a new road object, so the bill is recognised by
      // the payment's fields.
      expect(await server.current.requests({ tag: 'e_bills' })).toHaveLength(1);
      const [sent, resent] = await server.current.requests({ tag: 'saveinvoicedetails' });
      expect(resent.body?.bill_id).toBe(sent.body?.bill_id);
      expect((await server.current.invoices()).length).toBe(before + 1);
    },
  );

  it('a stalled bill creation ends at the time limit with its message, and holds back no other payment', async () => {
    AppConfig.RequestTimeout = 800;
    await server.current.clearRequests();
    // Only the first bill creation is delayed, and its 5000 ms lie far beyond the 800 ms limit.
    // The second payment is answered at once while the first still hangs.
    await server.current.fault({ tag: 'e_bills', kind: 'delay', ms: 5000, times: 1 });
    const stalled = startPayment(CANTINE, feesRoad());
    // Another bill goes on meanwhile, to its end (here the school's word that nothing of it is owed).
    await startPayment({ ...CANTINE, short_description: 'CANTINE-MAR-2027' }, feesRoad());
    // Both creations reached the gateway, so a payment in progress holds back only a repeat of
    // itself.
    expect(await server.current.requests({ tag: 'e_bills' })).toHaveLength(2);
    // Removes what the other payment left on screen, so that the message found below belongs to
    // the stalled one.
    clearAlerts();
    render(createElement(AlertHost));
    await expect(stalled).resolves.toBe(false);
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
  });
});
