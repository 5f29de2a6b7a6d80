/*
 * Drives the leave summary screen through its test ids and checks both what is drawn and what the
 * test server was asked. The first group covers the summary answer: counters, tables, the apply
 * button and the loader. The second covers the lists that open under the counter rows, where
 * timing matters: taps during a request, late answers and refreshes. Request counts show whether a
 * tap or a reload really went to the server. Faked answers are set before the action that triggers
 * their request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import LeaveSummary from './LeaveSummary';

const server = startTestServer();

signedInStaff(server);

/**
 * Returns before any answer has come, so a test can look at the spinner right after it and must
 * await the list.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads the raw child, so the text '0', the number 0 and an empty text stay distinct.
 */
const count = (id: number) => screen.getByTestId(`leave-count-${id}`).props.children;
/**
 * Counts the requests recorded so far for a tag, the first load included.
 */
const asked = async (tag: string) => (await server.current.requests({ tag })).length;

/**
 * A given answer is put in place before rendering, because the screen asks as it opens. It waits
 * for the loaded summary, so it does not suit a test in which the loader stays.
 */
async function openSummary(given?: Record<string, unknown>) {
  if (given) await server.current.fault({ tag: 'GetMyLeaveSummary', kind: 'answer', body: given });
  const view = renderScreen(LeaveSummary, 'LeaveSummary');
  await screen.findByTestId('leave-summary');
  return view;
}

describe('the leave summary', () => {
  it('asks the stored employee’s own summary and shows the counters and both tables', async () => {
    await openSummary();
    const [request] = await server.current.requests({ tag: 'GetMyLeaveSummary' });
    expect(request.body).toMatchObject({ sid: 'm.kone', ParamEMPID: 'm.kone', UserType: 'EMP' });
    // The counts match the lists opened further down: one pending application and four past ones.
    expect([count(1), count(2), count(3)]).toEqual(['1', '1', '4']);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByTestId('leave-monthly')).toBeTruthy();
    const head = screen.getByTestId('leave-balance-head');
    expect(within(head).getByText('CO')).toBeTruthy();
    // The pattern matches any text that is not empty, so the first hit in each row is its caption;
    // the order of the rows is checked as well.
    expect(
      screen.getAllByTestId('leave-balance-row').map((r) => within(r).getAllByText(/./)[0].props.children),
    ).toEqual(['OPENING', 'ACCRUED', 'APPLIED', 'APPROVED', 'REJECTED', 'ON-HOLD', 'BALANCE']);
    expect(screen.getByTestId('leave-apply')).toBeTruthy();
  });

  it('draws the balance table of three types with an empty cell for a missing key, 0 as "0", no button', async () => {
    // CM lacks key '7' and CA has nothing but that key, which leaves gaps in different columns.
    // The counters mix numbers and text, and all must come out as text.
    await openSummary({
      Leave_Counter: { PendingApproval: 0, UpcomingLeave: '2', PastLeave: 7 },
      Leave_Sumarry: {
        CO: { '1': 2, '2': 12, '3': 3, '4': 3, '5': 0, '6': 0, '7': 11 },
        CM: { '1': 0, '2': 10, '3': 1, '4': 1, '5': 0, '6': 0 },
        CA: { '7': 20 },
      },
      ShowApplyLeaveButton: 0,
    });
    expect([count(1), count(2), count(3)]).toEqual(['0', '2', '7']);
    expect(screen.queryByTestId('leave-monthly')).toBeNull();
    const rows = [screen.getByTestId('leave-balance-head'), ...screen.getAllByTestId('leave-balance-row')];
    // One head row and seven balance rows.
    expect(rows).toHaveLength(8);
    const cells = (row: (typeof rows)[number]) => row.children.length;
    // A caption and three type columns make four cells in every row; a missing key must leave its
    // cell in place, or the later values would slide under the wrong type.
    expect(rows.map(cells)).toEqual(Array(8).fill(4));
    const balance = rows[7];
    // The blank CM cell does not match the pattern, so only the caption, 11 for CO and 20 for CA
    // are left of the four cells.
    expect(
      within(balance)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['BALANCE', '11', '20']);
    expect(screen.queryByTestId('leave-apply')).toBeNull();
  });

  it('shows the rows without counts and no tables when the answer has none', async () => {
    await openSummary({ ShowApplyLeaveButton: '1' });
    // Missing counters stay blank, unlike a counter of 0 in the test above, which shows '0'.
    expect([count(1), count(2), count(3)]).toEqual(['', '', '']);
    expect(screen.queryByTestId('leave-balance')).toBeNull();
    expect(screen.getByTestId('leave-apply')).toBeTruthy();
  });

  it('keeps the loader while the summary does not come', async () => {
    await server.current.fault({ tag: 'GetMyLeaveSummary', kind: 'notjson' });
    // Rendered directly, since openSummary would wait for a summary that does not come.
    renderScreen(LeaveSummary, 'LeaveSummary');
    await waitFor(async () => expect(await asked('GetMyLeaveSummary')).toBe(1));
    // Lets the updates that follow the unreadable answer run; without it the loader could be found
    // merely because the check came too early.
    await act(async () => {});
    expect(screen.getByTestId('loader')).toBeTruthy();
  });
});

describe('the lists behind the counters', () => {
  it('opens a list, closes it on a second tap, and swaps to another row at once', async () => {
    await openSummary();
    press('leave-row-1');
    const pending = await screen.findByTestId('leave-list-1');
    expect(within(pending).getAllByTestId('leave-application')).toHaveLength(1);
    expect(within(pending).getByText('Baptême de mon neveu')).toBeTruthy();
    expect(within(pending).getByText('En attente')).toBeTruthy();
    const [request] = await server.current.requests({ tag: 'GetReuestLeave' });
    expect(request.body).toMatchObject({ sid: 'm.kone', ParamEMPID: 'm.kone' });

    press('leave-row-1');
    expect(screen.queryByTestId('leave-list-1')).toBeNull();
    // Still one request: the second tap closed the list without asking.
    expect(await asked('GetReuestLeave')).toBe(1);

    press('leave-row-1');
    await screen.findByTestId('leave-list-1');
    press('leave-row-3');
    // Checked without waiting: the old list goes and the new spinner shows before the answer for
    // row 3 is there.
    expect(screen.queryByTestId('leave-list-1')).toBeNull();
    expect(screen.getByTestId('leave-row-3-loading')).toBeTruthy();
    const past = await screen.findByTestId('leave-list-3');
    expect(within(past).getAllByTestId('leave-application')).toHaveLength(4);
    expect(within(past).getByText('Refusé')).toBeTruthy();
  });

  it('opens nothing for an empty list, and asks again at the next tap', async () => {
    // With times set to 1 only the first request gets the empty list; the second tap reaches the
    // server's own data.
    await server.current.fault({ tag: 'GetUpcomingLeaveofEmp', kind: 'answer', body: [], times: 1 });
    await openSummary();
    press('leave-row-2');
    await waitFor(() => expect(screen.queryByTestId('leave-row-2-loading')).toBeNull());
    expect(screen.queryByTestId('leave-list-2')).toBeNull();
    press('leave-row-2');
    const upcoming = await screen.findByTestId('leave-list-2');
    expect(within(upcoming).getByText('Rendez-vous à la banque')).toBeTruthy();
    // Had the empty answer left the row open, the second tap would have closed it and the count
    // would be 1.
    expect(await asked('GetUpcomingLeaveofEmp')).toBe(2);
  });

  it('keeps the spinner when a list does not come, and drops a late answer for a row left', async () => {
    // The answer for row 1 is held back 600 ms, so row 3 is tapped and filled first.
    await server.current.fault({ tag: 'GetReuestLeave', kind: 'delay', ms: 600, times: 1 });
    await openSummary();
    press('leave-row-1');
    press('leave-row-3');
    await screen.findByTestId('leave-list-3');
    // Waiting 800 ms outlasts the 600 ms delay, so the late answer has had time to arrive before
    // the checks that it changed nothing.
    await act(async () => new Promise((done) => setTimeout(done, 800)));
    expect(screen.getByTestId('leave-list-3')).toBeTruthy();
    expect(screen.queryByTestId('leave-list-1')).toBeNull();

    await server.current.fault({ tag: 'GetPastLeaveofEmp', kind: 'notjson' });
    press('leave-row-3');
    // The first of these taps closes the open list and the second opens it again, which makes the
    // second request for this tag.
    press('leave-row-3');
    await waitFor(async () => expect(await asked('GetPastLeaveofEmp')).toBe(2));
    await act(async () => {});
    expect(screen.getByTestId('leave-row-3-loading')).toBeTruthy();
  });

  it('shows the open list again after a pull-to-refresh, asked anew', async () => {
    await openSummary();
    press('leave-row-2');
    await screen.findByTestId('leave-list-2');
    await act(async () => {
      // Calls the handler of the refresh control directly, in place of the pull gesture.
      screen.getByTestId('leave-summary').props.refreshControl.props.onRefresh();
    });
    await screen.findByTestId('leave-summary');
    // The reload asks for the open row's list again without a tap, so its count goes from 1 to 2
    // as the summary's does.
    await waitFor(async () => expect(await asked('GetUpcomingLeaveofEmp')).toBe(2));
    expect(await screen.findByTestId('leave-list-2')).toBeTruthy();
    expect(await asked('GetMyLeaveSummary')).toBe(2);
  });

  it('opens the application with its reload, which asks the summary again', async () => {
    const { navigation } = await openSummary();
    press('leave-apply');
    expect(navigation.navigate).toHaveBeenCalledWith('ApplyLeave', { OnRefresh: expect.any(Function) });
    // Takes the reload function out of the parameters of the first navigate call, to call it as
    // the application form could.
    const { OnRefresh } = navigation.navigate.mock.calls[0][1] as { OnRefresh: () => void };
    act(() => OnRefresh());
    // Checked right after the call: this reload puts the loader back before the new summary
    // arrives.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByTestId('leave-summary');
    expect(await asked('GetMyLeaveSummary')).toBe(2);
    press('toolbar-back');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
