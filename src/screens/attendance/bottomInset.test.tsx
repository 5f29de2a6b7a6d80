/*
 * Checks that the bottom bars of two screens clear Android's navigation bar. Each test renders a
 * screen under a mocked bottom inset of 48, waits for the bar to appear, then compares the
 * `bottom` of its flattened style with that inset.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderScreen, signedInStaff } from '../../../test/renderScreen';
import { startTestServer } from '../../../test/server';
import { Fetcher } from '../../session/Fetcher';
import LeaveSummary from './LeaveSummary';
import TakeAttendance from './TakeAttendance';

const server = startTestServer();
signedInStaff(server);

// Android draws under its 3-button navigation bar (edge to edge), which the system reports as 48 high.
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 24, left: 0, right: 0, bottom: 48 });
});

const bottomOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom;

it("keeps the roll call's save bar above the navigation bar", async () => {
  const week = await Fetcher<{ Timetable: Record<string, { attkey: string }[]>[] }>('TeacherSchedule');
  // The key comes from the first entry of the answered timetable; a week without entries would
  // throw here, before rendering.
  const attKey = Object.values(week!.Timetable[0]).flat()[0].attkey;
  renderScreen(TakeAttendance, 'TakeAttendance', { attKey });
  await screen.findByTestId('roll-call-save');
  expect(bottomOf('roll-call-save')).toBeGreaterThanOrEqual(48);
});

it("keeps the leave summary's Apply button above the navigation bar", async () => {
  renderScreen(LeaveSummary, 'LeaveSummary');
  await screen.findByTestId('leave-apply');
  // An exact value: the button's own 15 plus the inset gives 63, so an inset dropped or added
  // twice fails.
  expect(bottomOf('leave-apply')).toBe(15 + 48);
});
