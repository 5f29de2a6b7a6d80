import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, STAFF } from '../../../test/renderScreen';
import { signInAs, startTestServer } from '../../../test/server';
import { AppConfig } from '../../session/AppConfig';
import { UserStore } from '../../session/UserStore';
import AddAcdCalendar from './AddAcdCalendar';

// A file of its own: the form record lasts for the run of the app, and this case needs a first entry
// in which no start date was ever chosen.
const server = startTestServer();

afterAll(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
});

it('stops a first entry with an end but no start at the start date, sending nothing', async () => {
  await signInAs(server.current, STAFF.sid, STAFF.password);
  renderScreen(AddAcdCalendar, 'AddAcdCalendar');
  await screen.findByText('Rentrée scolaire');
  fireEvent(screen.getByTestId('publish-add'), 'pressIn');
  fireEvent.changeText(screen.getByTestId('calendar-title'), 'Erreur');
  fireEvent.changeText(screen.getByTestId('calendar-details'), 'Toutes les classes');
  fireEvent.press(screen.getByTestId('calendar-end'));
  fireEvent.press(screen.getAllByText('21').at(-1)!);
  fireEvent.press(screen.getByText('OK'));
  fireEvent.press(screen.getByTestId('publish-save'));
  expect(await screen.findByText('Please selct start date')).toBeTruthy();
  expect(await server.current.requests({ tag: 'SaveAcademicCalendar' })).toHaveLength(0);
});
