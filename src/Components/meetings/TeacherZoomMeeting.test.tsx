/*
 * Checks the teacher's meeting sentence as one joined text, with both of its connecting words
 * translated and no button offered. The shared label table is restored after the test.
 */
import { render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../session/AppConfig';
import { TeacherZoomMeeting } from './TeacherZoomMeeting';

const labels = AppConfig.Lable;
afterEach(() => {
  AppConfig.Lable = labels;
});

it('tells the date and the time as sent, with the labels of its section', () => {
  AppConfig.Lable = { TeacherZoomMeeting: { 'Online meeting on': 'Réunion en ligne le', at: 'à' } };
  render(
    <TeacherZoomMeeting
      data={{ meetingDate: '2025-03-04', meetingTime: '9h30', meetingId: '1', passcode: 'p' }}
    />,
  );
  // The time "9h30" comes out untouched, while the date is rewritten from 2025-03-04.
  expect(screen.getByText('Réunion en ligne le 04/03/2025 à 9h30')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
