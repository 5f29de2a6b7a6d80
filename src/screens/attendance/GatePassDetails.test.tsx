/*
 * Exercises the pass helpers on their own, then the whole screen against the test server. The
 * helper tables fix the edge values: exact status spelling, which values count as a code, and
 * dates that do not read. The screen tests render, wait for the first card or the add button, and
 * then read the tree and the recorded request. The expected card counts and positions rest on the
 * passes the test server holds for m.kone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { Fetcher } from '../../session/Fetcher';
import GatePassDetails, { dayBlock, hasQrCode, qrText, statusColour } from './GatePassDetails';

const server = startTestServer();

signedInStaff(server);

describe('a gate-pass card', () => {
  it.each([
    ['Approved', '#387F3B'],
    ['Not Approved', '#E0101F'],
    ['approved', 'black'],
    ['Pending', 'black'],
    [undefined, 'black'],
  ])('shows the status %p in %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  // Zero counts as a code, so a plain truthiness test in the helper would fail here.
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    [0, true],
    ['abc', true],
    [{ pass: 'GP-1' }, true],
  ])('a QRCODE of %p has a QR button: %p', (value, shown) => {
    expect(hasQrCode(value)).toBe(shown);
  });

  it('encodes the JSON text of the value', () => {
    expect(qrText('abc')).toBe('"abc"');
    // Three letters and the two JSON quotes make five characters.
    expect(qrText('abc')).toHaveLength(5);
    expect(qrText(42)).toBe('42');
    expect(qrText({ pass: 'GP-1', to: '16:00' })).toBe('{"pass":"GP-1","to":"16:00"}');
  });

  // The time part is cut off before the strict parse, so the second date reads; a day-first date
  // leaves both parts empty.
  it.each([
    ['2024-03-05', { month: 'March', day: '05' }],
    ['2026-12-18 00:00:00', { month: 'December', day: '18' }],
    ['18/12/2026', { month: '', day: '' }],
  ])('dates %s as %p', (date, block) => {
    expect(dayBlock(date)).toEqual(block);
  });
});

/**
 * Queried anew at each call, so the same helper sees the cards drawn after a refresh.
 */
const cards = () => screen.getAllByTestId('gatepass-card');

describe('the gate-pass list', () => {
  it('lists the own passes with their times and status colours; a QR button opens the pass’s code', async () => {
    renderScreen(GatePassDetails, 'GatePassDetails');
    // Has to come before the first await, as the spinner leaves with the first answer.
    expect(screen.getByTestId('gatepass-loading')).toBeTruthy();
    await screen.findAllByTestId('gatepass-card');
    const [asked] = await server.current.requests({ tag: 'GetMyGatePass' });
    expect(asked.body).toMatchObject({ sid: 'm.kone' });
    expect(cards()).toHaveLength(5);
    const approved = cards()[1];
    expect(within(approved).getByText('December')).toBeTruthy();
    expect(within(approved).getByText('18')).toBeTruthy();
    expect(within(approved).getByTestId('gatepass-times')).toHaveTextContent('14:00 to 15:30');
    const status = within(approved).getByTestId('gatepass-status');
    // The style is an array, so it is flattened to read the colour that wins.
    expect([status.props.children, StyleSheet.flatten(status.props.style).color]).toEqual([
      'Approved',
      '#387F3B',
    ]);
    // Refused and cancelled passes carry no code.
    expect(cards().map((c) => within(c).queryByTestId('gatepass-qr') !== null)).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);

    fireEvent.press(within(cards()[3]).getByTestId('gatepass-qr'));
    const sheet = screen.getByTestId('gatepass-qr-sheet');
    expect(within(sheet).getByText('Scan QR Code')).toBeTruthy();
    // A text value keeps its JSON quotes inside the code; the object value below is parsed back
    // instead.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('"GP-2026-0097"');
    fireEvent.press(screen.getByTestId('gatepass-qr-sheet-close'));
    fireEvent.press(within(cards()[1]).getByTestId('gatepass-qr'));
    expect(JSON.parse(screen.UNSAFE_getByType(QRCode).props.value)).toEqual({
      pass: 'GP-2026-0143',
      sid: 'm.kone',
      date: '2026-12-18',
      from: '14:00',
      to: '15:30',
    });
  });

  it('opens the request form, goes home on back, and shows a new pass once pulled', async () => {
    const { navigation } = renderScreen(GatePassDetails, 'GatePassDetails');
    await screen.findAllByTestId('gatepass-card');
    fireEvent(screen.getByTestId('gatepass-new'), 'pressIn');
    expect(navigation.navigate).toHaveBeenCalledWith('GatePass');
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Home');

    // Padding to two digits leaves the year as it is: 5 March 2026 gives 05, 03 and 2026.
    const [d, m, y] = [new Date().getDate(), new Date().getMonth() + 1, new Date().getFullYear()].map((n) =>
      String(n).padStart(2, '0'),
    );
    // Sent past the form, straight to the server, so the mounted screen does not know of it and
    // still draws five cards until the pull.
    const answer = await Fetcher<{ Response?: unknown }>('InsertGatePass', {
      sid: 'm.kone',
      date: `${d}-${m}-${y}`,
      fromtime: '16:05',
      totime: '16:45',
      reason: 'Pharmacie',
      name: 'Moussa Koné',
    });
    expect(answer?.Response).toBe(1);
    expect(cards()).toHaveLength(5);
    const list = screen.getByTestId('gatepass-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    // onRefresh returns nothing to await, so the sixth card has to be waited for.
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(within(cards()[0]).getByText('Pharmacie')).toBeTruthy();
    expect(within(cards()[0]).getByTestId('gatepass-status').props.children).toBe('Pending');
  });

  it('shows no card but the add button for an empty list', async () => {
    await server.current.fault({ tag: 'GetMyGatePass', kind: 'answer', body: [] });
    renderScreen(GatePassDetails, 'GatePassDetails');
    // The add button is drawn only after the first load, so finding it proves the absent cards are
    // not just still loading.
    await screen.findByTestId('gatepass-new');
    expect(screen.queryByTestId('gatepass-card')).toBeNull();
  });
});
