/*
 * Checks what Share hands to the platform's sharing, as recorded by the sharing helpers, which
 * also let a test decide the installed-app answer. AlertHost is rendered where an alert is looked
 * for or ruled out, since it draws them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { AlertHost } from '../platform/alert';
import { resetSharing, setPackageCheck, sharedItems } from '../../test/platform/share';
import { AppConfig } from '../session/AppConfig';
import { Share } from './Share';

const PNG = 'iVBORw0KGgo=';
const labels = AppConfig.Lable;
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetSharing();
  AppConfig.Lable = labels;
  log.mockRestore();
});

it.each([
  [
    'WHATSAPP',
    { target: 'whatsapp', title: 'Whatapp', message: 'Mon bulletin', image: `data:image/png;base64,${PNG}` },
  ],
  [
    'EMAIL',
    {
      target: 'email',
      title: 'Email',
      subject: 'PFA',
      message: 'Mon bulletin',
      image: `data:image/png;base64,${PNG}`,
    },
  ],
])('%s shares the picture as a data address with the message', async (kind, item) => {
  await Share(kind, PNG, 'Mon bulletin');
  // Share resolves without waiting for the hand-over to finish, so the recorded item is polled
  // for.
  await waitFor(() => expect(sharedItems()).toEqual([item]));
});

it('tells that WhatsApp is not installed and shares nothing', async () => {
  AppConfig.Lable = { Default: { 'Not Installed': "WhatsApp n'est pas installé" } };
  // Answers false for com.whatsapp alone, so asking about a different package would let the share
  // through.
  setPackageCheck(async (name) => name !== 'com.whatsapp');
  render(<AlertHost />);
  await act(() => Share('WHATSAPP', PNG, 'Mon reçu'));
  expect(await screen.findByText("WhatsApp n'est pas installé")).toBeTruthy();
  expect(sharedItems()).toEqual([]);
});

it('does nothing for another kind', async () => {
  render(<AlertHost />);
  await Share('SMS', PNG, 'Mon reçu');
  expect(sharedItems()).toEqual([]);
  expect(screen.queryByRole('alert')).toBeNull();
});

it('lets a failing installed-app test reach the caller', async () => {
  setPackageCheck(() => Promise.reject(new Error('package manager unavailable')));
  // Share awaits the installed-app test without a catch, so its rejection comes out here; a
  // failing hand-over would only be logged.
  await expect(Share('WHATSAPP', PNG, 'Mon reçu')).rejects.toThrow('package manager unavailable');
  expect(sharedItems()).toEqual([]);
});
