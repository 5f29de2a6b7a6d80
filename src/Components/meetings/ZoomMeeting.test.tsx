/*
 * Presses the Zoom icon on both kinds of meeting card and checks the two effects of joining: the
 * address handed to Linking and the passcode left on the clipboard. Linking is replaced by a spy
 * and the copied texts are emptied before each test, so the counts start from zero. A last test
 * covers the texts of the compact card.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { clearCopiedTexts, copiedTexts } from '../../../test/platform/clipboard';
import { StudentZoomMeeting } from './StudentZoomMeeting';
import { ZoomMeeting } from './ZoomMeeting';

let opened: jest.SpyInstance;
beforeEach(() => {
  clearCopiedTexts();
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
});
afterEach(() => opened.mockRestore());

describe('joining a meeting from its Zoom icon', () => {
  // The rows cover a numeric id, values that need encoding and an empty passcode. In the second,
  // the space in "912 3456" becomes %20 and "a&b=c" becomes a%26b%3Dc in the address, while the
  // clipboard keeps the passcode as typed.
  it.each<[string, typeof ZoomMeeting, Record<string, unknown>, string, string]>([
    [
      'ZoomMeeting',
      ZoomMeeting,
      { meetingId: 84512345678, passcode: 'x7Kq', meetingDate: '2025-03-04', meetingTime: '10:00' },
      'https://zoom.us/j/84512345678?pwd=x7Kq',
      'x7Kq',
    ],
    [
      'StudentZoomMeeting',
      StudentZoomMeeting,
      { MeetingID: '912 3456', PassCode: 'a&b=c', MeetingDate: '04-03-2025', MeetingTime: '09:30:00' },
      'https://zoom.us/j/912%203456?pwd=a%26b%3Dc',
      'a&b=c',
    ],
    [
      'an empty passcode',
      ZoomMeeting,
      { meetingId: '111', passcode: '', meetingDate: '2025-03-04', meetingTime: '10:00' },
      'https://zoom.us/j/111?pwd=',
      '',
    ],
  ])(
    '%s opens the join address and leaves the passcode on the clipboard',
    async (_name, Card, data, address, passcode) => {
      render(<Card data={data} />);
      fireEvent.press(screen.getByTestId('zoom-join'));
      // The press returns before the address is handed over, so the check has to wait for it.
      await waitFor(() => expect(opened).toHaveBeenCalledWith(address));
      expect(opened).toHaveBeenCalledTimes(1);
      expect(copiedTexts()).toEqual([passcode]);
    },
  );

  it('keeps the passcode on the clipboard when no app opens the address', async () => {
    // Copying starts before the address is opened and does not depend on it, so a refused opening
    // leaves the passcode available for typing by hand.
    opened.mockRejectedValue(new Error('No app'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <ZoomMeeting
        data={{ meetingId: '5', passcode: 'p1', meetingDate: '2025-03-04', meetingTime: '10:00' }}
      />,
    );
    fireEvent.press(screen.getByTestId('zoom-join'));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    expect(copiedTexts()).toEqual(['p1']);
    log.mockRestore();
  });
});

it('ZoomMeeting shows the date, the time as sent and the passcode', () => {
  render(
    <ZoomMeeting
      data={{ meetingId: '1', passcode: 'q9', meetingDate: '2025-03-04', meetingTime: '09:30:00' }}
    />,
  );
  expect(screen.getByText('04/03/2025, 09:30:00')).toBeTruthy();
  expect(screen.getByText('Passcode : q9')).toBeTruthy();
});
