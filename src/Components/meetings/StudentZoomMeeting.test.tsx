/*
 * Renders the student meeting card from one fixed meeting and checks what reaches the screen: the
 * reformatted date and time, the passcode line, and a heading that depends on the title given. The
 * labels live in the shared AppConfig, so they are put back after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../session/AppConfig';
import { StudentZoomMeeting } from './StudentZoomMeeting';

const meeting = {
  MeetingDetails: 'Révision de mathématiques',
  MeetingDate: '2025-03-04',
  MeetingTime: '09:30:00',
  MeetingID: '84512345678',
  PassCode: 'x7Kq',
  Class: '3e B',
  MeetingStatus: 'Active',
};

/**
 * Holds a reference to the starting table, not a copy, so a test has to assign a new table;
 * entries changed in place would survive the restore.
 */
const labels = AppConfig.Lable;
afterEach(() => {
  AppConfig.Lable = labels;
});

it('draws the card with the time as HH:mm and the passcode', () => {
  render(<StudentZoomMeeting data={meeting} />);
  expect(screen.getByText('Révision de mathématiques')).toBeTruthy();
  expect(screen.getByText('04/03/2025, 09:30')).toBeTruthy();
  expect(screen.getByText('Passcode : x7Kq')).toBeTruthy();
  expect(screen.queryByText('3e B')).toBeNull();
});

it('looks the decoded title up as a label key', () => {
  AppConfig.Lable = { StudentZoomMeeting: { 'Cours & TD': 'Cours et travaux dirigés', Passcode: 'Code' } };
  render(<StudentZoomMeeting data={meeting} title="Cours &amp; TD" />);
  expect(screen.getByText('Cours et travaux dirigés')).toBeTruthy();
  expect(screen.getByText('Code : x7Kq')).toBeTruthy();
});

it('draws the card alone without a title', () => {
  render(<StudentZoomMeeting data={meeting} />);
  // The pattern matches each text with at least one character, in drawing order, so an unexpected
  // heading would lengthen this list and fail the test.
  expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
    'Révision de mathématiques',
    '04/03/2025, 09:30',
    'Passcode : x7Kq',
  ]);
});
