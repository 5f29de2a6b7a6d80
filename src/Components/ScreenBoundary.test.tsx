/*
 * Mounts small screens through withScreenBoundary and checks what replaces or covers them when
 * drawing throws or a request fails. Faults are set on a test server under a request's tag, the
 * screen's effect sends that request through Fetcher, and the outcome is read from the drawn texts
 * and test IDs. A screen with a loader drawn gets the message in the loader's place; one without
 * it gets at most the notice. The opening request leaves on mount, so a fault or shorter time
 * limit meant for it has to be set before show is called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { startTestServer } from '../../test/server';
import type { ScreenProps } from '../app/navigation';
import { AppConfig } from '../session/AppConfig';
import { Fetcher } from '../session/Fetcher';
import { Loader } from './Loader';
import { withScreenBoundary } from './ScreenBoundary';

/**
 * The message put in the loader's place. The notice has nearly the same wording ("ne répond pas"
 * instead of "n'a pas répondu"), so the two must not be mixed up in the queries.
 */
const FAILED = "Le serveur n'a pas répondu. Vérifiez votre connexion puis réessayez.";
const limit = AppConfig.RequestTimeout;

// The boundary is drawn by the navigator in the app; here every screen is the one in view.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Counting as focused makes ServerWatch subscribe to request failures and lets it draw the
  // notice; with false it would do neither.
  useIsFocused: () => true,
}));

const server = startTestServer();

/**
 * With false, the frame passes no way back, so the back buttons are not drawn. goBack is a mock
 * that leaves the screen mounted, so a test can go on pressing buttons after it.
 */
function navigationFake(canGoBack = true) {
  return { goBack: jest.fn(), canGoBack: () => canGoBack, navigate: jest.fn(), replace: jest.fn() };
}

function show(Screen: () => React.ReactElement, navigation = navigationFake()) {
  const Bounded = withScreenBoundary(Screen as never);
  const props = { navigation, route: { key: 'X-1', name: 'Notice', params: undefined } };
  render(<Bounded {...(props as unknown as ScreenProps)} />);
  return navigation;
}

describe('a screen that fails to draw', () => {
  let broken = false;
  function Fragile() {
    if (broken) throw new Error('bad answer');
    return <Text>Drawn</Text>;
  }

  it('gives way alone: it says so in French, goes back, or tries again', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React itself reports an error caught by a boundary through console.error, so that output is
    // silenced too.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    const navigation = show(Fragile);
    expect(
      screen.getByText("Cet écran n'a pas pu s'afficher. Le reste de l'application fonctionne toujours."),
    ).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error--->', expect.any(Error));
    fireEvent.press(screen.getByTestId('screen-failure-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Has to change before the press: retry clears the boundary's failed state and draws Fragile
    // again at once, and another throw would bring the failure view back.
    broken = false;
    fireEvent.press(screen.getByTestId('screen-failure-retry'));
    expect(screen.getByText('Drawn')).toBeTruthy();
    log.mockRestore();
    error.mockRestore();
  });

  it('offers no way back from the bottom of the stack, only another try', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    broken = true;
    show(Fragile, navigationFake(false));
    expect(screen.queryByTestId('screen-failure-back')).toBeNull();
    expect(screen.getByTestId('screen-failure-retry')).toBeTruthy();
    log.mockRestore();
    error.mockRestore();
  });
});

describe('a screen whose server does not answer', () => {
  afterEach(() => {
    AppConfig.RequestTimeout = limit;
  });

  function Waiting() {
    const [state, setState] = useState('loading');
    // Waiting draws plain text and no loader, so no indicator signs in and the frame has nothing
    // to turn into the message. A request that times out resolves to undefined, which shows as
    // 'nothing'.
    useEffect(() => {
      void Fetcher('Signinpage').then((answer) => setState(answer === undefined ? 'nothing' : 'answered'));
    }, []);
    return <Text>{state}</Text>;
  }

  it('keeps what it shows, and the notice says the server is silent, with a way back', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    AppConfig.RequestTimeout = 200;
    await server.current.fault({ tag: 'Signinpage', kind: 'delay', ms: 5000 });
    const navigation = show(Waiting);
    expect(
      await screen.findByText('Le serveur ne répond pas. Vérifiez votre connexion puis réessayez.'),
    ).toBeTruthy();
    expect(screen.getByText('nothing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('request-timeout-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The mocked goBack keeps the screen in place, so the notice is gone only because the button
    // closed it before going back.
    expect(screen.queryByTestId('request-timeout')).toBeNull();
    log.mockRestore();
  });

  it('shows nothing while answers come, and the notice closes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    AppConfig.RequestTimeout = 200;
    show(Waiting);
    expect(await screen.findByText('answered')).toBeTruthy();
    expect(screen.queryByTestId('request-timeout')).toBeNull();
    await server.current.fault({ tag: 'Signinpage', kind: 'delay', ms: 5000 });
    // Sent by the test and not by the screen: the frame in view hears of failed requests whoever
    // sent them. act lets the resulting state change be drawn.
    await act(async () => {
      await Fetcher('Signinpage');
    });
    await waitFor(() => expect(screen.getByTestId('request-timeout')).toBeTruthy());
    fireEvent.press(screen.getByTestId('request-timeout-close'));
    expect(screen.queryByTestId('request-timeout')).toBeNull();
    log.mockRestore();
  });
});

describe('a screen whose opening request fails', () => {
  function Listing() {
    const [answer, setAnswer] = useState<unknown>();
    useEffect(() => {
      // A lost answer leaves the state untouched, so the loader's place stays drawn and can turn
      // into the message.
      void Fetcher('Signinpage').then((next) => next !== undefined && setAnswer(next));
    }, []);
    return answer === undefined ? Loader() : <Text>Content</Text>;
  }

  it.each(['html', 'notjson', 'truncated', 'refuse'] as const)(
    'on %s the loader gives way to the message; another try shows the content',
    async (kind) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await server.current.fault({ tag: 'Signinpage', kind, times: 1 });
      const navigation = show(Listing);
      expect(await screen.findByText(FAILED)).toBeTruthy();
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.queryByTestId('request-timeout')).toBeNull();
      fireEvent.press(screen.getByTestId('request-failure-back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('request-failure-retry'));
      expect(await screen.findByText('Content')).toBeTruthy();
      expect(screen.queryByText(FAILED)).toBeNull();
      // One request failed and one followed the retry, which gives the boundary a new key and so
      // mounts the screen afresh; going back sends none.
      expect(await server.current.requests({ tag: 'Signinpage' })).toHaveLength(2);
      log.mockRestore();
    },
  );

  it('on the time limit too, in place of the notice', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    AppConfig.RequestTimeout = 200;
    await server.current.fault({ tag: 'Signinpage', kind: 'delay', ms: 5000, times: 1 });
    show(Listing);
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByTestId('request-timeout')).toBeNull();
    fireEvent.press(screen.getByTestId('request-failure-retry'));
    expect(await screen.findByText('Content')).toBeTruthy();
    AppConfig.RequestTimeout = limit;
    log.mockRestore();
  });

  it.each([
    ['the time limit', { kind: 'delay', ms: 5000 }],
    ['an error page', { kind: 'html' }],
  ] as const)(
    'a screen that goes on without the answer lost to %s keeps its content, under the notice',
    async (_what, fault) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      AppConfig.RequestTimeout = 200;
      function GoesOn() {
        const [answer, setAnswer] = useState<unknown>();
        useEffect(() => {
          // The second request goes out whatever became of the first. Its answer removes the
          // indicator that had been chosen to speak, and that indicator's signing out raises the
          // notice, for the error page as well as for the timeout.
          void Fetcher('Signinpage').then(() => Fetcher('Signinpage').then(setAnswer));
        }, []);
        return answer === undefined ? Loader() : <Text>Content</Text>;
      }
      await server.current.fault({ tag: 'Signinpage', ...fault, times: 1 });
      show(GoesOn);
      expect(await screen.findByText('Content')).toBeTruthy();
      expect(screen.queryByText(FAILED)).toBeNull();
      expect(screen.getByTestId('request-timeout')).toBeTruthy();
      AppConfig.RequestTimeout = limit;
      log.mockRestore();
    },
  );

  it('a request failing while nothing waits leaves the screen as it is', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show(Listing);
    // Waiting for the content makes sure that the loader has signed out; a failure from here on
    // finds no indicator to replace.
    expect(await screen.findByText('Content')).toBeTruthy();
    await server.current.fault({ tag: 'Signinpage', kind: 'html' });
    await act(async () => {
      await Fetcher('Signinpage');
    });
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    log.mockRestore();
  });
});
