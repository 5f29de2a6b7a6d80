/*
 * Drives WebPage from outside: renders it with a fake navigation, fires the web view's events by
 * hand and checks what is shown, where the page goes and what the test server received. The title
 * and message rules are also called directly, as tables of inputs and results. A payment test
 * follows a fixed order: start a payment, render the page with the parameters it navigated with,
 * settle the bill at the gateway, then post the response page's message. AppConfig, the alerts and
 * the open checkouts are shared by the tests, so hooks put them back between runs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import demo from '../../devserver/demo-settings.json';
import { decideAtCheckout } from '../../test/checkout';
import { signInAs, startTestServer } from '../../test/server';
import type { ScreenProps } from '../app/navigation';
import { clearAlerts } from '../../test/alerts';
import { AlertHost } from '../platform/alert';
import { pressBack } from '../platform/backButton';
import { AppConfig } from '../session/AppConfig';
import { UserStore } from '../session/UserStore';
import { statusBarHeight } from './CustomAppStatusBar';
import { checkoutClosed, checkoutInvoice, startPayment } from './PaymentGateway';
import WebPage, { acceptMessage, pageTitle } from './WebPage';

/**
 * Read `server.current` inside hooks and tests, not while the file loads: the tables below are
 * built earlier than the hooks run, which is why their server faults are wrapped in functions.
 */
const server = startTestServer();

/**
 * Each call gives fresh mocks, so the navigation that opens a checkout and the one given to the
 * rendered page are counted apart.
 */
const fakeNavigation = () => ({
  navigate: jest.fn(),
  replace: jest.fn(),
  goBack: jest.fn(),
  setParams: jest.fn(),
});

/**
 * AlertHost is drawn beside the page so that alert texts can be found on the screen like other
 * text. The cast is needed because the fake carries just the four navigation methods listed above.
 * Leaving `params` out also covers a route opened with none.
 */
function renderPage(params?: Record<string, unknown>) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'WebPage-1', name: 'WebPage', params } };
  render(
    <View style={{ flex: 1 }}>
      <WebPage {...(props as unknown as ScreenProps<'WebPage'>)} />
      <AlertHost />
    </View>,
  );
  return navigation;
}

// Runs after a failed test too, so a label table or a replaced gateway key does not reach the next
// test.
afterEach(() => {
  AppConfig.Lable = {};
  AppConfig.AuthKey = demo.gatewayAuthKey;
  clearAlerts();
});

// The rows go down the search order. In the first, both sections have `Site` and the page's own
// text wins; in the second, the drawer's text also has its HTML entities turned into letters; in
// the third, neither has it and `Default` answers; in the last, the key comes back unchanged.
describe("the page's title", () => {
  it.each([
    ['its own text first', { WebPage: { Site: 'Notre site' }, Home: { Site: 'Site' } }, 'Site', 'Notre site'],
    ['as the drawer names it', { Home: { Site: 'Site de l&#039;&eacute;cole' } }, 'Site', "Site de l'école"],
    ['from the default texts', { Default: { Site: 'Site web' } }, 'Site', 'Site web'],
    ['the key itself when no section has it', {}, 'School website', 'School website'],
  ])('%s', (_case, labels, key, shown) => {
    AppConfig.Lable = labels as typeof AppConfig.Lable;
    expect(pageTitle(key)).toBe(shown);
    // The same key goes through the whole page as well, which proves that the title bar gets the
    // result of `pageTitle` and not the raw key.
    renderPage({ URI: 'https://ecole.example.ci/', title: key });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('what the page loads', () => {
  // The third address has a leading space and a capital scheme: both are accepted, the space is
  // cut and the letter case is kept.
  it.each([
    'https://ecole.example.ci/actualites',
    'http://ecole.example.ci/page?x=1',
    ' HTTPS://Ecole.example.ci/',
  ])('loads the web address %p under its title', (uri) => {
    AppConfig.Lable = { WebPage: { 'Make Payment': 'Effectuer le paiement' } };
    renderPage({ URI: uri, title: 'Make Payment' });
    // The web view carries its address as its accessibility label, so this compares what is really
    // loaded with the trimmed input.
    expect(screen.getByTestId('webview').props.accessibilityLabel).toBe(uri.trim());
    expect(screen.getByText('Effectuer le paiement')).toBeTruthy();
    expect(screen.queryByText('Adresse non prise en charge')).toBeNull();
  });

  // Route parameters are untyped at run time, so the list goes past foreign schemes to an address
  // with no scheme, an empty text, a missing value and a number.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/session.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'ecole.example.ci/sans-schema',
    '',
    undefined,
    42,
  ])('loads nothing for %p and says so, with no loading cover', (uri) => {
    renderPage({ URI: uri, title: 'Lien' });
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText('Adresse non prise en charge')).toBeTruthy();
    // With no web view there is no end of load to take a cover away, so one drawn here would stay
    // for good. That is why `loading` starts as false for a refused address.
    expect(screen.queryByTestId('webpage-cover')).toBeNull();
  });

  // A missing title stays undefined down to Toolbar, which then puts its own 'Title'.
  it('shows "Title" when opened without a title', () => {
    renderPage({ URI: 'https://ecole.example.ci/' });
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

describe('the loading cover', () => {
  it('covers the page until its load ends', () => {
    renderPage({ URI: 'https://ecole.example.ci/' });
    expect(screen.getByTestId('webpage-cover')).toBeTruthy();
    expect(screen.getByTestId('loader')).toBeTruthy();
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    expect(screen.queryByTestId('webpage-cover')).toBeNull();
  });

  // The error handler merely logs; it is the end of the load that lifts the cover. Both events are
  // therefore fired, in the order the view gives them.
  it('goes when the load fails (the view reports the error, then the end of the load)', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage({ URI: 'https://ecole.example.ci/' });
    fireEvent(screen.getByTestId('webview'), 'error', 'net::ERR_NAME_NOT_RESOLVED');
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    expect(screen.queryByTestId('webpage-cover')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.anything(), 'net::ERR_NAME_NOT_RESOLVED');
    log.mockRestore();
  });

  it('stays away when the page loads its next pages', () => {
    renderPage({ URI: 'https://ecole.example.ci/' });
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    // WebPage gives the frame no handler for the start of a load, so `loading` is not raised again
    // when the reader follows a link.
    fireEvent(screen.getByTestId('webview'), 'loadStart');
    expect(screen.queryByTestId('webpage-cover')).toBeNull();
  });

  it('lies below the title bar', () => {
    renderPage({ URI: 'https://ecole.example.ci/' });
    // The style may be one object or an array. Flattening and merging it, later entries winning,
    // gives the effective values either way. The top offset keeps the cover off the back button.
    const style = [screen.getByTestId('webpage-cover').props.style].flat();
    expect(Object.assign({}, ...style)).toMatchObject({
      position: 'absolute',
      top: statusBarHeight + 50,
      bottom: 0,
    });
  });
});

describe('back', () => {
  // No end of load is fired here, so the cover is still up when the button is pressed.
  it('leaves the screen from the title bar, even while the page loads', () => {
    const navigation = renderPage({ URI: 'https://ecole.example.ci/', title: 'Lien' });
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the screen on the hardware back button, at once after several loads', () => {
    const navigation = renderPage({ URI: 'https://ecole.example.ci/' });
    // Three ends of load stand for three pages visited. One press must still leave the screen, not
    // step back through them.
    for (let i = 0; i < 3; i++) fireEvent(screen.getByTestId('webview'), 'loadEnd');
    act(() => pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves a refused address too', () => {
    const navigation = renderPage({ URI: 'javascript:void(0)' });
    act(() => pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The fake navigation outlives the page, so a handler left registered after unmounting would
  // show up as a call to `goBack`.
  it('lets go of the hardware back button when it closes', () => {
    const navigation = renderPage({ URI: 'https://ecole.example.ci/' });
    screen.unmount();
    act(() => pressBack());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('messages from the payment-response page', () => {
  const redirect = 'https://ecole.example.ci/ZuREV/PaymentResponse.php?invoiceid=';

  it.each([
    ['42', 'https://ecole.example.ci', true],
    ['42', 'https://ecole.example.ci/', true],
    ['42', 'https://Ecole.Example.CI:443', true],
    ['42', 'https://ecole.example.ci/ZuREV/PaymentResponse.php?invoiceid=42', true],
    ['', 'https://ecole.example.ci', false],
    ['   ', 'https://ecole.example.ci', false],
    ['42', 'https://ecole.example.ci/actualites', false],
    ['42', 'http://ecole.example.ci', false],
    ['42', 'https://ecole.example.ci:8443', false],
    ['42', 'https://ecole.example.ci.evil.net', false],
    ['42', 'https://ecole.example.ci@evil.net', false],
    ['42', 'https://evil.net\\@ecole.example.ci', false],
    ['42', 'https://checkout.gateway.example', false],
    ['42', 'null', false],
    ['42', '', false],
  ])('data %p from %p is taken: %p', (data, origin, expected) => {
    expect(acceptMessage({ data, origin }, redirect)).toBe(expected);
  });

  it.each([
    ['https://ecole.example.ci/ZuREV/PaymentResponse.php?invoiceid=42', true],
    ['https://Ecole.example.ci:443/ZuREV/PaymentResponse.php?invoiceid=42&x=1', true],
    ['https://ecole.example.ci/', false],
    ['https://ecole.example.ci/actualites?invoiceid=42', false],
    ['https://ecole.example.ci/ZuREV/PaymentResponse.php?x=1', false],
    ['https://ecole.example.ci.evil.net/ZuREV/PaymentResponse.php?invoiceid=42', false],
    ['https://ecole.example.ci@evil.net/ZuREV/PaymentResponse.php?invoiceid=42', false],
    ['https://evil.net/https://ecole.example.ci/ZuREV/PaymentResponse.php?invoiceid=42', false],
    ['http://ecole.example.ci/ZuREV/PaymentResponse.php?invoiceid=42', false],
  ])('where the whole address of the page is told, %p is the response page: %p', (address, expected) => {
    // The origin is taken from the address itself, so in the `/actualites` row it is the right one
    // and the refusal can come from the path alone.
    const origin = new URL(address).origin;
    expect(acceptMessage({ data: '42', origin, address }, redirect)).toBe(expected);
  });

  it('takes nothing when no response page is set', () => {
    expect(acceptMessage({ data: '42', origin: 'https://ecole.example.ci' }, '')).toBe(false);
  });

  // This page names no invoice, so the comparison of ids plays no part: the blank text and the
  // foreign origin must each be stopped by `acceptMessage`.
  it('keeps the page up when another page posts, or the response page posts nothing', () => {
    const origin = new URL(AppConfig.RedirectUrl).origin;
    const navigation = renderPage({ URI: 'https://ecole.example.ci/', parent: 'Fees' });
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    fireEvent(screen.getByTestId('webview'), 'message', { data: ' ', origin });
    fireEvent(screen.getByTestId('webview'), 'message', { data: '43', origin: 'https://evil.net' });
    // An accepted message raises the cover before its first wait, so its absence right after the
    // events shows that no return has begun.
    expect(screen.queryByTestId('webpage-cover')).toBeNull();
    expect(screen.getByTestId('webview')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('the payment return', () => {
  // `data1` is the id of the student signed in below, and the amount comes back in the update sent
  // to the school, where the first test looks for it.
  const CANTINE = { amount: 27500, short_description: 'CANTINE-FEV-2027', data1: 'ELV-2024-0117' };

  beforeAll(async () => {
    await signInAs(server.current, 'ELV-2024-0117', '14/03/2010');
  });
  afterAll(async () => {
    await UserStore.clear();
    AppConfig.isLogin = false;
    AppConfig.User = {};
  });
  // An open checkout holds back new payments, so a bill left open by one test would keep
  // `startPayment` from navigating in the next.
  afterEach(async () => {
    for (const invoice of await server.current.invoices()) checkoutClosed(invoice.invoiceid);
  });

  /** Runs the outgoing road and gives the web page's parameters, as the payment caller passes them. */
  async function checkout(road: { parent: string; refreshPage?: () => unknown }) {
    const navigation = fakeNavigation();
    startPayment(CANTINE, { title: 'Make Payment', section: 'Fees', navigation, ...road });
    // `startPayment` is not awaited; its call to `navigate` is the sign that the bill exists and
    // its checkout address is ready.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const params = navigation.navigate.mock.calls[0][1] as Record<string, unknown>;
    // The invoice is read from the address with the same function the page uses. The cast hides an
    // undefined result, so an address without an invoice would fail later, in the test itself.
    return { params, invoice: checkoutInvoice(params.URI) as string };
  }

  /** A person pays or cancels the bill on the gateway's checkout page. */
  async function decide(invoice: string, action: 'pay' | 'cancel') {
    await decideAtCheckout(server.current.urls.gateway, invoice, action);
  }

  // Gives an origin and no address, as a browser frame does, so these messages are judged by
  // origin alone.
  const fromResponsePage = (data: string) => ({ data, origin: new URL(AppConfig.RedirectUrl).origin });

  async function invoiceOf(invoice: string) {
    return (await server.current.invoices()).find((entry) => entry.invoiceid === invoice);
  }

  it('records the paid bill once, reloads the opener and returns to it', async () => {
    const refreshPage = jest.fn();
    const { params, invoice } = await checkout({ parent: 'Fees', refreshPage });
    const navigation = renderPage(params);
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    await decide(invoice, 'pay');

    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(invoice));
    // The second message arrives while the first return is 'busy', and the one after the
    // navigation finds it 'done'. Both must be dropped, or the bill would be recorded twice.
    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(invoice));
    expect(screen.getByTestId('webpage-cover')).toBeTruthy();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Fees', { refreshPage: undefined }));
    expect(refreshPage).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(invoice));

    const [update, ...more] = await server.current.requests({ tag: 'updateinvoicedetails' });
    // `more` takes whatever follows the first request, so an empty list proves a single update for
    // three messages.
    expect(more).toHaveLength(0);
    expect(update.module).toBe('Payment');
    expect(update.body).toMatchObject({
      bill_id: invoice,
      state: 'processed',
      amount: 27500,
      sid: 'ELV-2024-0117',
    });
    const [status] = await server.current.requests({ tag: 'e_bills/state' });
    expect(status).toMatchObject({ keyOk: true, body: { bill_id: invoice } });
    expect(await invoiceOf(invoice)).toMatchObject({ state: 'processed', updates: [{ state: 'processed' }] });
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // Success here means that the school accepted the update, not that the bill was paid, so a
  // cancelled bill closes the page too. Without a `refreshPage` function the page takes the
  // `replace` branch.
  it('records a cancelled bill all the same, and replaces itself by the parent when the opener gives no reload', async () => {
    const { params, invoice } = await checkout({ parent: 'Home' });
    const navigation = renderPage(params);
    await decide(invoice, 'cancel');
    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(invoice));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Home'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(await invoiceOf(invoice)).toMatchObject({ state: 'cancelled', updates: [{ state: 'cancelled' }] });
  });

  it('ignores an invoice id that is not its own, and messages of other pages', async () => {
    const { params, invoice } = await checkout({ parent: 'Fees', refreshPage: jest.fn() });
    const navigation = renderPage(params);
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    // One digit too many: the id must be equal, not merely begin alike. The message after these
    // has the right id but comes from the gateway's origin.
    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(`${invoice}0`));
    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage('EB000001'));
    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(`${invoice}/../x`));
    fireEvent(screen.getByTestId('webview'), 'message', {
      data: invoice,
      origin: server.current.urls.gateway,
    });
    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(invoice));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Fees', { refreshPage: undefined }));
    const checks = await server.current.requests({ tag: 'e_bills/state' });
    // An ignored message leaves the page idle, so the right one still works. Had an earlier id
    // been taken, it would stand in this list.
    expect(checks.map((check) => check.body)).toEqual([{ bill_id: invoice }]);
  });

  it("returns for an item whose own address replaces the checkout's, with the item's invoice only", async () => {
    const refreshPage = jest.fn();
    const { invoice } = await checkout({ parent: 'Home', refreshPage });
    // This address holds no invoice, so the page falls back on `invoiceid` from its parameters and
    // must still turn away other ids.
    const navigation = renderPage({
      URI: `${server.current.urls.default}/ZuREV/files/pages/school.html`,
      title: 'Payer',
      invoiceid: invoice,
      parent: 'Home',
      refreshPage,
    });
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    await decide(invoice, 'pay');
    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage('EB000001'));
    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(invoice));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Home', { refreshPage: undefined }));
    const checks = await server.current.requests({ tag: 'e_bills/state' });
    expect(checks.map((check) => check.body)).toEqual([{ bill_id: invoice }]);
    expect(await invoiceOf(invoice)).toMatchObject({ state: 'processed' });
  });

  it('on a page that names no invoice, takes the id the response page posts', async () => {
    const { invoice } = await checkout({ parent: 'Fees' });
    const navigation = renderPage({ URI: `${server.current.urls.default}/ZuREV/files/pages/school.html` });
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    await decide(invoice, 'pay');
    // A page of the school that is not the response page, as the phone's web view tells it.
    const origin = new URL(AppConfig.RedirectUrl).origin;
    // Same origin and a valid id, but the address is another page's. By origin alone it would
    // pass; the address given with it makes the difference.
    fireEvent(screen.getByTestId('webview'), 'message', {
      data: invoice,
      origin,
      address: `${server.current.urls.default}/ZuREV/files/pages/school.html`,
    });
    fireEvent(screen.getByTestId('webview'), 'message', {
      data: invoice,
      origin,
      address: `${AppConfig.RedirectUrl}${invoice}`,
    });
    // With no parent there is no navigation to wait for, so the end of the return is read from the
    // server's record.
    await waitFor(async () => expect(await invoiceOf(invoice)).toMatchObject({ state: 'processed' }));
    expect(await server.current.requests({ tag: 'e_bills/state' })).toHaveLength(1);
    // Opened without parent nor reload (a drawer link): the page stays.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // One failure for each stage: the gateway's answer is an error, the gateway gives no answer, the
  // school says no. `sent` is the update the school should have received, undefined when the
  // return must stop before sending one.
  it.each([
    {
      // The gateway's answer goes to the school server whole, errors and all; the school judges it.
      what: 'the gateway refuses the credential',
      arrange: async () => {
        AppConfig.AuthKey = 'Basic bm90LXRoZS1tZXJjaGFudDpub3QtdGhlLXBhc3N3b3Jk';
      },
      shown: 'Facture introuvable',
      sent: { errors: [{ message: 'Identifiants du marchand invalides' }] },
    },
    {
      what: 'the gateway cannot be reached',
      arrange: () => server.current.fault({ tag: 'e_bills/state', kind: 'refuse' }),
      shown: 'Le service de paiement est injoignable',
      sent: undefined,
    },
    {
      what: 'the school server refuses the update',
      arrange: () =>
        server.current.fault({
          tag: 'updateinvoicedetails',
          kind: 'answer',
          body: { respone: 0, msg: 'Facture déjà close' },
        }),
      shown: 'Facture déjà close',
      sent: { state: 'processed' },
    },
  ])(
    'when $what, uncovers the page and shows "$shown"; the next message tries again',
    async ({ arrange, shown, sent }) => {
      // A trap for the first case: had the page shown the gateway's own message, it would read
      // 'Accès marchand refusé' instead of the school's 'Facture introuvable'.
      AppConfig.Lable = { WebPage: { 'Identifiants du marchand invalides': 'Accès marchand refusé' } };
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const refreshPage = jest.fn();
      const { params, invoice } = await checkout({ parent: 'Fees', refreshPage });
      const navigation = renderPage(params);
      fireEvent(screen.getByTestId('webview'), 'loadEnd');
      await decide(invoice, 'pay');
      // The fault is set after the bill is created and paid, so it strikes the return and not the
      // steps leading to it.
      await arrange();

      fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(invoice));
      expect(await screen.findByText(shown)).toBeTruthy();
      const updates = await server.current.requests({ tag: 'updateinvoicedetails' });
      expect(updates.map((update) => update.body)).toEqual(sent ? [expect.objectContaining(sent)] : []);
      expect(screen.queryByTestId('webpage-cover')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(refreshPage).not.toHaveBeenCalled();
      log.mockRestore();

      // The shared cleanup comes too late for the second attempt, so the key and the faults are
      // put right here. The same message then works because each failure set the page back to
      // 'idle'.
      AppConfig.AuthKey = demo.gatewayAuthKey;
      await server.current.clearFaults();
      fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(invoice));
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('Fees', { refreshPage: undefined }),
      );
      expect(await invoiceOf(invoice)).toMatchObject({ state: 'processed' });
    },
  );

  it('keeps the cover when the school server does not answer, and back still leaves', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { params, invoice } = await checkout({ parent: 'Fees', refreshPage: jest.fn() });
    const navigation = renderPage(params);
    fireEvent(screen.getByTestId('webview'), 'loadEnd');
    await server.current.fault({ tag: 'updateinvoicedetails', kind: 'refuse' });
    fireEvent(screen.getByTestId('webview'), 'message', fromResponsePage(invoice));
    await waitFor(async () =>
      expect(await server.current.requests({ tag: 'updateinvoicedetails' })).toHaveLength(1),
    );
    // Nothing visible changes when the answer is missing, so there is no event to wait for: the
    // pause gives the page time to lift the cover by mistake.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId('webpage-cover')).toBeTruthy();
    act(() => pressBack());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('holds the payment while it is open: no second bill starts until it closes', async () => {
    const { params } = await checkout({ parent: 'Fees', refreshPage: jest.fn() });
    renderPage(params);
    // Leaves time for the page's mount effect to mark its checkout as open before another payment
    // is tried.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const meanwhile = fakeNavigation();
    startPayment(CANTINE, { title: 'Make Payment', parent: 'Fees', navigation: meanwhile, section: 'Fees' });
    // A call that must not happen cannot be awaited, so the test allows 150 ms for it. The same
    // request made after unmounting then goes through, which shows that the open page was what
    // held it.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(meanwhile.navigate).not.toHaveBeenCalled();
    screen.unmount();
    startPayment(CANTINE, { title: 'Make Payment', parent: 'Fees', navigation: meanwhile, section: 'Fees' });
    await waitFor(() => expect(meanwhile.navigate).toHaveBeenCalled());
  });
});
