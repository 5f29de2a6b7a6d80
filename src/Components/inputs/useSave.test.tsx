/*
 * Runs `useSave` through a small form against a test server that can be told to fail, and checks
 * what the user reads, how often the request went out and how many records were kept. Each test
 * signs in first, and the cleanup puts back the server, the stored user and the shared
 * configuration. Faults are set before the tap they are meant to disturb.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { clearAlerts } from '../../../test/alerts';
import { signInAs, startTestServer } from '../../../test/server';
import { AlertHost } from '../../platform/alert';
import { readableRecords, text, type AnswerRecord, type StatusAnswer } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { listCheck } from '../../session/sendOnce';
import { UserStore } from '../../session/UserStore';
import { NO_ANSWER, SAVED, UNCLEAR, useSave } from './useSave';

const server = startTestServer();
/**
 * Also the key by which a stored row is recognised, both in the check and in `kept`, so nothing
 * else in the list may carry the same message.
 */
const IDEA = 'Une bibliothèque ouverte le samedi';

beforeEach(() => signInAs(server.current, 'ELV-2024-0117', '14/03/2010'));
afterEach(async () => {
  clearAlerts();
  await server.current.clearFaults();
  await server.current.resetState();
  await UserStore.clear();
  // `AppConfig` is one object shared by the whole module graph, so what signing in changed has to
  // be undone by hand.
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

const suggestions = async () => readableRecords<AnswerRecord>(await Fetcher<unknown>('GetSuggestion'));

/**
 * Passes no `done` and no `found`, so a save found later shows the default `SAVED` text, while a
 * plainly answered one shows no alert.
 */
function Suggest({ onSaved }: { onSaved: () => void }) {
  const { busy, save } = useSave('Suggestion');
  const send = () =>
    void save<StatusAnswer>({
      send: () => Fetcher<StatusAnswer>('AddSuggestion', { message: IDEA }),
      check: listCheck(suggestions, (row) => text(row.message) === IDEA),
      saved: onSaved,
    });
  return (
    <>
      <Pressable onPress={send} testID="send">
        <Text>{busy ? 'busy' : 'send'}</Text>
      </Pressable>
      <AlertHost />
    </>
  );
}

/**
 * Counts requests that reached the server, failed ones included; `kept` counts the records.
 * Together they tell a lost answer from a lost save.
 */
const sent = async () => (await server.current.requests({ tag: 'AddSuggestion' })).length;
const kept = async () => (await suggestions())?.filter((row) => text(row.message) === IDEA).length;

describe('the save road', () => {
  it('an unclear save: the next tap asks the school first, and sends nothing when it has the save', async () => {
    const onSaved = jest.fn();
    render(<Suggest onSaved={onSaved} />);
    await server.current.fault({ tag: 'AddSuggestion', kind: 'cut', times: 1 });
    // The list cannot be read when asked: the outcome is unclear.
    await server.current.fault({ tag: 'GetSuggestion', kind: 'html', times: 2 });
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText(UNCLEAR)).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('OK'));
    // The hook kept the check of the unclear save, so this tap reads the list before sending. The
    // row is there, so it ends without a second request.
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText(SAVED)).toBeTruthy();
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(await sent()).toBe(1);
    expect(await kept()).toBe(1);
  });

  it('a save the school shows it does not hold: "not saved", and the next tap sends it', async () => {
    const onSaved = jest.fn();
    render(<Suggest onSaved={onSaved} />);
    await server.current.fault({ tag: 'AddSuggestion', kind: 'refuse', times: 1 });
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText(NO_ANSWER)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('send'));
    // A normal success raises no alert here, so the test waits for the callback instead of a text.
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // Two requests but one record: the refused one stored nothing, and the second went straight
    // out because a clear "not saved" leaves no check behind.
    expect(await sent()).toBe(2);
    expect(await kept()).toBe(1);
  });
});
