/*
 * Covers the payment rules first as plain functions (states, totals, bills, the re-check window),
 * then the fee and payment list screens against a test server. The function tests build small
 * records by hand, and the screen tests sign a demo parent in before each one. `AppConfig` is
 * shared by both groups, so a test that fills its user has to empty it again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import { Colors } from '../../theme/Colors';
import Fees from './Fees';
import { isSettled, isValidTxn, statusColor } from './invoice';
import PaymentList from './PaymentList';
import { receiptCode } from './Receipt';
import { calculateHeader, cycleBill, isAnyTxn, isPaid } from './statement';

// Jest's Babel plugin hoists this above the imports, so the native capture module is not loaded
// under test.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const server = startTestServer();

describe('payment states', () => {
  it.each([
    ['ready', Colors.red, false],
    ['expired', Colors.red, false],
    ['overdue', Colors.red, false],
    ['initiated', Colors.red, false],
    ['cancelled', Colors.red, false],
    ['processed', Colors.green, true],
    ['paid', Colors.green, true],
    ['Paid', undefined, false],
    ['refunded', undefined, false],
    [undefined, undefined, false],
  ])('%p is drawn in %p, settled: %p', (paystatus, colour, settled) => {
    expect(statusColor(paystatus)).toBe(colour);
    expect(isSettled({ paystatus })).toBe(settled);
  });
});

/**
 * Builds a cycle with the field names the statement code reads, spelling included. Charges default
 * to 0, which adds nothing to a total: a due amount of "500" stays "500".
 */
const cycle = (n: string, dueamount: unknown, additionalchanrges: unknown = 0) => ({
  cyclenumber: n,
  dueamount,
  additionalchanrges,
  acdcode: 'SCO',
  purposetag: `acdfees_${n}_SCO`,
});
/**
 * Only the state and the amount, the two fields the totals and the paid check read.
 */
const txn = (paystatus: string, amount: string) => ({ paystatus, amount });

describe('the fee statement', () => {
  // The cycles owe 500 + 400 = 900. Only the "processed" 500 counts as paid, the two "ready"
  // records being ignored, so 400 remains.
  const worked = {
    acdyear: '2026-2027',
    feesamount: { '1': cycle('1', '500'), '2': cycle('2', '400') },
    transactionlist: { '1': [txn('processed', '500'), txn('ready', '500')], '2': [txn('ready', '300')] },
  };

  // A sum keeps the widest scale among its parts: 150.75 + 0.25 is "151.00", and 301500.50 less
  // 226500.5 is "75000.00". In the decimals case 100.10 + 0.20 + 0.05 gives 100.35 because records
  // under key "9" count although no cycle has that number, while the "initiated" 50 does not.
  it.each([
    ['the worked example', worked, { Total: '900', Paid: '500', Remain: '400' }],
    [
      'no transactions',
      { feesamount: { '1': cycle('1', '500') } },
      { Total: '500', Paid: '0', Remain: '500' },
    ],
    [
      'two paid records of a cycle, a paid one under a key of no cycle, and amounts in decimals',
      {
        feesamount: { '1': cycle('1', '150.75'), '2': cycle('2', '0.25') },
        transactionlist: {
          '1': [txn('paid', '100.10'), txn('processed', '0.20'), txn('initiated', '50')],
          '9': [txn('processed', '0.05')],
        },
      },
      { Total: '151.00', Paid: '100.35', Remain: '50.65' },
    ],
    [
      'a cycle paid with its additional charges: what remains is what the other cycles owe',
      {
        feesamount: {
          '1': cycle('1', '150000'),
          '2': cycle('2', '75000', '1500.50'),
          '3': cycle('3', '75000', '0'),
        },
        transactionlist: { '1': [txn('processed', '150000')], '2': [txn('processed', '76500.5')] },
      },
      { Total: '301500.50', Paid: '226500.5', Remain: '75000.00' },
    ],
    [
      'an empty transaction list',
      { feesamount: {}, transactionlist: '' },
      { Total: '0', Paid: '0', Remain: '0' },
    ],
  ])('totals %s', (_what, statement, totals) => {
    expect(calculateHeader(statement)).toEqual(totals);
  });

  it.each([
    ['1', true, true],
    ['2', true, false],
    ['3', false, false],
  ])('cycle %p of the worked example: transactions %p, paid %p', (n, any, paid) => {
    // Cycle 3 gets a list that exists but is empty, which must read the same as having no
    // transactions.
    const statement = { ...worked, transactionlist: { ...worked.transactionlist, '3': [] } };
    expect(isAnyTxn(statement, n)).toBe(any);
    expect(isPaid(statement, n)).toBe(paid);
  });

  it('leaves a cycle of only "ready" and "initiated" records unpaid', () => {
    const statement = { transactionlist: { '1': [txn('ready', '5'), txn('initiated', '5')] } };
    expect(isPaid(statement, '1')).toBe(false);
    // A statement with no transaction list at all is unpaid and must not throw.
    expect(isPaid({}, '1')).toBe(false);
  });

  it.each([
    ['500', 25, 525],
    ['150.75', '0', 150.75],
    ['75000', '1500.50', 76500.5],
  ])('bills a cycle of %p with charges %p at %p, a number', (due, extra, amount) => {
    // `cycleBill` takes the sid and the school's name from this global, not from its arguments.
    // The `&amp;` shows that the name is decoded before it is billed.
    AppConfig.User = { sid: 'ELV-1', CollegeName: 'Les Palmiers &amp; Co' };
    const bill = cycleBill({ acdyear: '2026-2027' }, cycle('2', due, extra));
    // `amount` is a number that already includes the charges, while `data5` repeats them just as
    // given, so it is the number 25 in one case and the text "0" in another.
    expect(bill).toEqual({
      amount,
      data0: '2026-2027',
      data1: 'ELV-1',
      data2: 'Les Palmiers & Co',
      data3: '2',
      data4: 'SCO',
      data5: extra,
      payer_msisdn: '07070707',
      short_description: 'acdfees_2_SCO',
    });
    // Emptied so the tests that follow do not inherit this user.
    AppConfig.User = {};
  });
});

describe('the status re-check', () => {
  // 10 September, 08:00 local time: the window opens on 7 September at midnight.
  const now = new Date(2026, 8, 10, 8, 0, 0);
  // The start of the window is inclusive: midnight passes and one second earlier does not. "paid"
  // is still asked again because only "processed" is excluded, and the text "0" counts as marked
  // where the number 0 does not. "09/09/2026" is refused by the strict date format.
  it.each([
    [
      'ready, entered at the window opening',
      { paystatus: 'ready', runcron: 1, entrydatetime: '2026-09-07 00:00:00' },
      true,
    ],
    [
      'ready, entered the second before',
      { paystatus: 'ready', runcron: 1, entrydatetime: '2026-09-06 23:59:59' },
      false,
    ],
    [
      'paid, with runcron "0"',
      { paystatus: 'paid', runcron: '0', entrydatetime: '2026-09-09 10:00:00' },
      true,
    ],
    ['processed', { paystatus: 'processed', runcron: 1, entrydatetime: '2026-09-09 10:00:00' }, false],
    ['without runcron', { paystatus: 'ready', runcron: 0, entrydatetime: '2026-09-09 10:00:00' }, false],
    ['with an unreadable date', { paystatus: 'ready', runcron: 1, entrydatetime: '09/09/2026' }, false],
  ])('%s: asked again %p', (_what, record, asked) => {
    expect(isValidTxn(record, now)).toBe(asked);
  });

  it('moves the window with the moment of the check', () => {
    // On 10 September the cut-off is 7 September at 00:00, so noon that day is inside. At 00:30 on
    // the 13th it has moved to the 10th.
    const record = { paystatus: 'ready', runcron: 1, entrydatetime: '2026-09-07 12:00:00' };
    expect(isValidTxn(record, now)).toBe(true);
    // The app left open over three more midnights: the record is now out of the window.
    expect(isValidTxn(record, new Date(2026, 8, 13, 0, 30))).toBe(false);
  });
});

it('codes the receipt with the transaction id after "payrecipt@", nothing between', () => {
  expect(receiptCode('TXN260903174621')).toBe('payrecipt@TXN260903174621');
});

describe('the demo parent', () => {
  beforeEach(async () => {
    await signInAs(server.current, 'ELV-2024-0117', '14/03/2010', '7315');
  });
  // The checkout test leaves a pending invoice on the server and the test after it expects an
  // empty list, so server state, stored user and `AppConfig` are all reset between tests.
  afterEach(async () => {
    await server.current.resetState();
    await UserStore.clear();
    AppConfig.isLogin = false;
    AppConfig.User = {};
  });

  it('sees the year of fees with its totals, scholarship, paid cycle and cycles to pay', async () => {
    renderScreen(Fees, 'Fees');
    // The screen fills in after its request, so this waits for the totals; the lookups after it
    // can then be immediate. `\s` is used in the patterns because French grouping puts
    // non-breaking spaces between digits, which an ordinary space would not match.
    const totals = await screen.findByTestId('fees-totals');
    // Amounts in French, in the school's currency: grouped, a decimal comma, cents where there are some.
    expect(within(totals).getByText(/^301\s500,50\sFCFA$/)).toBeTruthy();
    expect(within(totals).getByText(/^150\s000\sFCFA$/)).toBeTruthy();
    // What remains: 301 500,50 less the 150 000 already paid.
    expect(within(totals).getByText(/^151\s500,50\sFCFA$/)).toBeTruthy();
    expect(screen.getByText("Bourse d'excellence")).toBeTruthy();
    // `queryByTestId` gives null when nothing matches, where `getByTestId` would throw, so it is
    // the one that can prove the pay button absent.
    expect(within(screen.getByTestId('fees-cycle-1')).queryByTestId('fees-pay')).toBeNull();
    expect(within(screen.getByTestId('fees-cycle-1')).getAllByTestId('fees-paid-line')).toHaveLength(1);
    expect(within(screen.getByTestId('fees-cycle-2')).getByTestId('fees-pay')).toBeTruthy();
    expect(within(screen.getByTestId('fees-cycle-3')).getByTestId('fees-pay')).toBeTruthy();
    const [asked] = await server.current.requests({ tag: 'Getacdfeesdetails' });
    expect(asked.module).toBe('Payment');
    expect(asked.body).toMatchObject({ acdyear: 'ACD-2026' });
  });

  it('pays a cycle with its charges, exactly, and opens the checkout of the saved invoice', async () => {
    const { navigation } = renderScreen(Fees, 'Fees');
    fireEvent.press(within(await screen.findByTestId('fees-cycle-2')).getByTestId('fees-pay'));
    // Billing and saving the invoice go on after the press, so the navigation has to be waited for
    // before the server's records are read.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('WebPage', expect.anything()));
    const [bill] = await server.current.requests({ tag: 'e_bills' });
    // 75000 due plus 1500.50 in charges, sent as one JSON number.
    expect(bill.body).toMatchObject({ amount: 76500.5, short_description: 'acdfees_2_SCO26', data3: '2' });
    const [invoice] = await server.current.invoices();
    expect(invoice).toMatchObject({ owed: 76500.5, state: 'pending' });
    // The second argument of the first `navigate` call. The `&` after the invoice id makes the
    // whole id match, so a longer id that merely starts with it would fail.
    expect(navigation.navigate.mock.calls[0][1]).toMatchObject({
      title: 'Make Payment',
      parent: 'Fees',
      URI: expect.stringContaining(`invoice_number=${invoice.invoiceid}&`),
    });
  });

  it('lists no transaction before any payment, with the way to a new one', async () => {
    renderScreen(PaymentList, 'PaymentList');
    // Waits for the screen to draw its button before counting cards, since a count taken at once
    // could be zero simply because nothing was drawn yet.
    expect(await screen.findByTestId('payment-new')).toBeTruthy();
    expect(screen.queryAllByTestId('payment-card')).toHaveLength(0);
  });
});
