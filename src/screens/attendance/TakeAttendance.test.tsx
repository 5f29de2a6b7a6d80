/*
 * Tests the roll call screen against a test server, from the marks it opens with to the saved
 * list, and then the two functions that compute the marks. The screen tests take a lecture key
 * from mondayKey, render with it, tap pupils found by name and save through confirmSave, which
 * also checks the announced number. What was really sent is read back from the server by `saved`.
 * Pupils the server flags as absent start out marked, so the expected counts include the one with
 * the doctor's note.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { AlertHost } from '../../platform/alert';
import { Fetcher } from '../../session/Fetcher';
import TakeAttendance, { mergeMarks, toggleMark } from './TakeAttendance';

const server = startTestServer();

// Called outside the describe blocks, so it covers every test here.
signedInStaff(server);

/** This week's Monday lecture of 3ème B, whose pupil ELV-2024-0121 has a doctor's note for the day. */
async function mondayKey(): Promise<string> {
  const week = await Fetcher<{ Timetable: Record<string, { Course: string; attkey: string }[]>[] }>(
    'TeacherSchedule',
  );
  // A day maps each slot to a list of lessons; `flat` joins these lists so that the class can be
  // found by its key's prefix, whatever its slot.
  const entry = Object.values(week!.Timetable[0])
    .flat()
    .find((e) => e.attkey.startsWith('3B.'));
  return entry!.attkey;
}

/**
 * Looks for the name inside each card and returns the card, which is what carries the press and
 * the checked state.
 */
const card = (name: string) =>
  screen.getAllByTestId('roll-call-student').find((c) => within(c).queryByText(name) !== null)!;
const marked = (name: string) => card(name).props.accessibilityState.checked;
/**
 * Gives the bodies of all save requests, so comparing the whole array also proves that there was
 * just one.
 */
const saved = async () => (await server.current.requests({ tag: 'FacultySaveattednace' })).map((r) => r.body);

/**
 * Takes the two steps of a save: the button, then the OK of the question. `count` must equal the
 * marks at that moment, or the text is not found.
 */
async function confirmSave(count: number) {
  fireEvent.press(screen.getByTestId('roll-call-save'));
  const alert = await screen.findByRole('alert');
  expect(within(alert).getByText('Are you sure?')).toBeTruthy();
  expect(within(alert).getByText(`want to mark ${count} students as absent ?`)).toBeTruthy();
  fireEvent.press(within(alert).getByText('OK'));
}

describe('the roll call', () => {
  it('pre-marks the pupils the school knows absent; a refresh keeps the marks and marks them again', async () => {
    const attKey = await mondayKey();
    const reloadPage = jest.fn();
    const { navigation } = renderScreen(TakeAttendance, 'TakeAttendance', { attKey, reloadPage });
    await screen.findAllByTestId('roll-call-student');
    expect(screen.getByText('Certificat médical (lundi au mercredi)')).toBeTruthy();
    // Marked before any tap, from the server's flag.
    expect(marked('Bakayoko Mariam')).toBe(true);
    // Marked by hand, and the doctor's note's pupil unmarked.
    fireEvent.press(card('Diallo Aïcha'));
    fireEvent.press(card('Bakayoko Mariam'));
    expect([marked('Diallo Aïcha'), marked('Bakayoko Mariam')]).toEqual([true, false]);
    const list = screen.getByTestId('roll-call-list');
    // The pull is made by calling the control's handler directly; `act` lets the updates it sets
    // off finish before the checks.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await screen.findAllByTestId('roll-call-student');
    // Before the refresh only the hand-made mark was left. Merging adds the flagged pupil after
    // it, so the refresh brings back a mark removed by hand.
    expect([marked('Diallo Aïcha'), marked('Bakayoko Mariam')]).toEqual([true, true]);

    await confirmSave(2);
    const done = await screen.findByText('Appel enregistré : 2 absent(s) sur 16');
    // The order counts here: the mark kept from before the refresh comes first, the one added by
    // the merge second.
    expect(await saved()).toEqual([
      expect.objectContaining({
        Classkey: attKey,
        studentList: ['ELV-2024-0117', 'ELV-2024-0121'],
        AttendanceType: 'Absent',
      }),
    ]);
    // The save has succeeded, but the list behind is reloaded only once the message is confirmed.
    expect(reloadPage).not.toHaveBeenCalled();
    fireEvent.press(within(screen.getByRole('alert')).getByText('OK'));
    expect(done).toBeTruthy();
    expect(reloadPage).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('gives back the roll call recorded: the same pupils marked, the others not', async () => {
    const attKey = await mondayKey();
    // Recorded before the screen opens, with a pupil other than the one who has the doctor's note.
    await Fetcher('FacultySaveattednace', {
      Classkey: attKey,
      studentList: ['ELV-2024-0122'],
      AttendanceType: 'Absent',
    });
    renderScreen(TakeAttendance, 'TakeAttendance', { attKey });
    await screen.findAllByTestId('roll-call-student');
    const all = screen.getAllByTestId('roll-call-student');
    expect(all.filter((c) => c.props.accessibilityState.checked)).toHaveLength(1);
    expect(marked('Coulibaly Drissa')).toBe(true);
    // A recorded roll call outweighs the note: this pupil would start marked if nothing had been
    // saved.
    expect(marked('Bakayoko Mariam')).toBe(false);
    expect(screen.getByText(/Appel enregistré le/)).toBeTruthy();
  });

  it('offers no Save for a roster the server refused', async () => {
    renderScreen(TakeAttendance, 'TakeAttendance', { attKey: '3B.MATH.20000103.0730' });
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Cours introuvable')).toBeTruthy();
    fireEvent.press(within(alert).getByText('OK'));
    // Checked after the alert is closed, so the missing button is not just hidden behind it.
    expect(screen.queryByTestId('roll-call-save')).toBeNull();
    expect(screen.queryAllByTestId('roll-call-student')).toHaveLength(0);
  });

  it('saves an empty class with no one absent', async () => {
    const attKey = await mondayKey();
    // An accepted answer with no pupils, unlike the refusal above, and so Save is offered.
    await server.current.fault({
      tag: 'TeachetAttStudList',
      kind: 'answer',
      body: { respone: 1, message: '', StudentDetails: [] },
    });
    renderScreen(TakeAttendance, 'TakeAttendance', { attKey });
    await screen.findByTestId('roll-call-save');
    await confirmSave(0);
    await screen.findByText(/Appel enregistré : 0 absent/);
    // The empty list is sent as such: a class with no one absent is still a roll call to record.
    expect(await saved()).toEqual([expect.objectContaining({ studentList: [] })]);
  });

  it('keeps the marks after a refused save, and Save can be tapped again', async () => {
    const attKey = await mondayKey();
    // `times: 1` refuses the first save only, so the second one reaches the server's normal
    // answer.
    await server.current.fault({
      tag: 'FacultySaveattednace',
      kind: 'answer',
      body: { respone: 0, message: 'Refusé' },
      times: 1,
    });
    renderScreen(TakeAttendance, 'TakeAttendance', { attKey });
    await screen.findAllByTestId('roll-call-student');
    fireEvent.press(card('Coulibaly Drissa'));
    // One pupil marked by hand and one by the server's flag make 2.
    await confirmSave(2);
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Refusé')).toBeTruthy();
    fireEvent.press(within(alert).getByText('OK'));
    // Both marks survive the refusal, which is why the next save announces the same number.
    expect([marked('Coulibaly Drissa'), marked('Bakayoko Mariam')]).toEqual([true, true]);
    await confirmSave(2);
    await screen.findByText(/Appel enregistré : 2 absent/);
  });

  it('closed while saving: the answer still shows, its OK reloads the list and goes nowhere', async () => {
    const attKey = await mondayKey();
    // The delay keeps the save under way long enough to see the busy button and to close the
    // screen before the answer.
    await server.current.fault({ tag: 'FacultySaveattednace', kind: 'delay', ms: 500 });
    const reloadPage = jest.fn();
    const { navigation, view } = renderScreen(TakeAttendance, 'TakeAttendance', { attKey, reloadPage });
    await screen.findAllByTestId('roll-call-student');
    await confirmSave(1);
    await waitFor(() =>
      expect(screen.getByTestId('roll-call-save').props.accessibilityState.busy).toBe(true),
    );
    expect(within(screen.getByTestId('roll-call-save')).getByTestId('loader')).toBeTruthy();
    // Cards are locked during the save, so the marks cannot drift from the list already sent.
    expect(screen.getAllByTestId('roll-call-student')[0].props.accessibilityState.disabled).toBe(true);
    // Back closes the roll call; the alerts stay with the app.
    view.unmount();
    // With the screen gone, the alert host is rendered alone to show the message that comes in
    // afterwards.
    render(<AlertHost />);
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText(/Appel enregistré : 1 absent/)).toBeTruthy();
    fireEvent.press(within(alert).getByText('OK'));
    expect(reloadPage).toHaveBeenCalledTimes(1);
    // The list behind is still reloaded, but going back again would leave a screen the user has
    // since moved to.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the marked list', () => {
  const roster = [
    { SID: 'A', absent: 'y' },
    { SID: 'B', absent: 'n' },
    { SID: 'C', absent: 'y' },
  ];
  // Marks already made keep their place and missing flagged pupils are added in roster order:
  // `['C', 'B']` already holds C, so only A is added. B stays although its flag is `n`, as a flag
  // adds marks and does not remove them.
  it.each([
    ['a first roster', [], ['A', 'C']],
    ['marks made before a refresh', ['B'], ['B', 'A', 'C']],
    ['a flagged pupil already marked', ['C', 'B'], ['C', 'B', 'A']],
  ])('merges %s with the server’s flags, each pupil once', (_what, before, after) => {
    expect(mergeMarks(before, roster)).toEqual(after);
  });

  it('toggles a pupil', () => {
    expect(toggleMark(['A', 'B'], 'A')).toEqual(['B']);
    // A pupil marked again goes to the end of the list, not back to an earlier place.
    expect(toggleMark(['B'], 'A')).toEqual(['B', 'A']);
  });
});
