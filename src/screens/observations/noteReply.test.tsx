/*
 * Drives the AddNoteResponse screen against a test server that spoils the answer to one save, then
 * checks what the screen shows and keeps. Each case opens the thread, sets its faults, sends a
 * reply and waits for the expected number of thread requests before looking at the alert and the
 * input. The last check asks the server itself how often the reply was stored.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clearAlerts } from '../../../test/alerts';
import { NO_ANSWER, UNCLEAR } from '../../Components/inputs';
import { renderScreen } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { isRecord, keyedList } from '../../session/answers';
import { AppConfig } from '../../session/AppConfig';
import { Fetcher } from '../../session/Fetcher';
import { UserStore } from '../../session/UserStore';
import AddNoteResponse from './AddNoteResponse';

const server = startTestServer();
const REPLY = 'Le justificatif a été déposé ce matin.';

beforeEach(() => signInAs(server.current, 'ELV-2024-0117', '14/03/2010', '7315'));
// AppConfig and UserStore are shared by the tests, so the sign-in is undone along with the
// server's faults and data.
afterEach(async () => {
  clearAlerts();
  await server.current.clearFaults();
  await server.current.resetState();
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
});

/** How many times the thread on the server holds the reply. */
async function onServer(): Promise<number> {
  const answer = await Fetcher<unknown>('StudentNotesResponseList', { noteid: 501 });
  return keyedList<unknown>(answer)
    .filter(isRecord)
    .filter((row) => row.response === REPLY).length;
}

describe('a note reply whose answer is lost', () => {
  // Columns: case name, fault on the save, fault on the next thread request, replies stored, alert
  // text, thread requests. The last two rows stop at 2 requests because the reply was not found,
  // so the thread is not shown again.
  it.each([
    ['cut short after the server stored it', 'truncated', undefined, 1, undefined, 3],
    ['refused before the server read it', 'refuse', undefined, 0, NO_ANSWER, 2],
    ['cut short, the thread unreadable when asked again', 'truncated', 'notjson', 1, UNCLEAR, 2],
  ] as const)(
    '%s: the thread is asked again before anything is said',
    async (_case, kind, listFault, kept, said, asked) => {
      renderScreen(AddNoteResponse, 'AddNoteResponse', { noteId: 501, studentData: { Name: 'Aïcha' } });
      // The opening request must be over before the faults are set, or the single list fault would
      // be spent on it.
      await screen.findAllByTestId('thread-row-left');
      await server.current.fault({ tag: 'AddNoteResponse', kind, times: 1 });
      if (listFault)
        await server.current.fault({ tag: 'StudentNotesResponseList', kind: listFault, times: 1 });
      fireEvent.changeText(screen.getByTestId('thread-input'), REPLY);
      fireEvent.press(screen.getByTestId('thread-add'));
      // Opened, asked again, and shown again once found.
      await waitFor(async () =>
        expect(await server.current.requests({ tag: 'StudentNotesResponseList' })).toHaveLength(asked),
      );
      if (said === undefined) {
        expect(await screen.findByText(REPLY)).toBeTruthy();
        expect(screen.queryByRole('alert')).toBeNull();
        expect(screen.getByTestId('thread-input').props.value).toBe('');
      } else {
        const alert = await screen.findByRole('alert');
        expect(within(alert).getByText(said)).toBeTruthy();
        // Nothing typed is lost.
        expect(screen.getByTestId('thread-input').props.value).toBe(REPLY);
      }
      // Just one save request: the screen asks about the lost reply rather than sending it twice.
      expect(await server.current.requests({ tag: 'AddNoteResponse' })).toHaveLength(1);
      // Comes last because onServer itself requests the thread and would raise the count awaited
      // above.
      expect(await onServer()).toBe(kept);
    },
  );
});
