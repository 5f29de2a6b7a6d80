/*
 * Renders the dashboard for a signed-in user and looks for the brand text, once with a label in
 * the table and once with an empty table. The cases share one server and the global session state,
 * which the hook after each case puts back.
 */
import { render, screen } from '@testing-library/react-native';

import { signInAs, startTestServer } from '../../test/server';
import { AppConfig } from '../session/AppConfig';
import { UserStore } from '../session/UserStore';
import Home from './Home';
import type { ScreenProps } from './navigation';

const server = startTestServer();
const labels = AppConfig.Lable;

afterEach(async () => {
  await UserStore.clear();
  AppConfig.isLogin = false;
  AppConfig.User = {};
  AppConfig.Host = AppConfig.DefaultHost;
  AppConfig.Lable = labels;
});

// The first label holds an HTML entity, so the case also checks that &#039; is shown as an
// apostrophe.
it.each([
  ['the label file text', { Home: { SKELVO: 'Skelvo Côte d&#039;Ivoire' } }, "Skelvo Côte d'Ivoire"],
  ['the key itself without one', {}, 'SKELVO'],
])("the dashboard's brand shows %s", async (_case, file, shown) => {
  await signInAs(server.current, 'm.kone', 'Ecole2024!');
  AppConfig.Lable = file;
  const navigation = { replace: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: 'Home-1', name: 'Home', params: undefined } };
  render(<Home {...(props as unknown as ScreenProps<'Home'>)} />);
  expect(await screen.findByText(shown)).toBeTruthy();
});
