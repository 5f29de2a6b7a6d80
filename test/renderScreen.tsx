import type { ComponentType } from 'react';
import { render } from '@testing-library/react-native';

import type { ScreenProps } from '../src/app/navigation';
import { AlertHost } from '../src/platform/alert';
import { AppConfig } from '../src/session/AppConfig';
import { UserStore } from '../src/session/UserStore';
import type { DevServer } from '../devserver/client';
import { signInAs } from './server';

/** Renders a screen with a fake navigation and the in-app alerts beside it. */
export function renderScreen(
  Screen: ComponentType<ScreenProps<never>>,
  name: string,
  params?: Record<string, unknown>,
) {
  // Screen events (a return to the screen): `emit('focus')` runs what the screen subscribed.
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    navigate: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const all = listeners.get(event) ?? new Set();
      all.add(listener);
      listeners.set(event, all);
      return () => all.delete(listener);
    }),
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
  };
  const props = { navigation, route: { key: `${name}-1`, name, params } };
  const view = render(
    <>
      <Screen {...(props as unknown as ScreenProps<never>)} />
      <AlertHost />
    </>,
  );
  return { navigation, view };
}

/** The demo school's staff member. */
export const STAFF = { sid: 'm.kone', password: 'Ecole2024!' };

/**
 * Each case of the file runs signed in as the staff member, on a demo server whose saved state and
 * sessions are dropped afterwards; the app's session is forgotten too.
 */
export function signedInStaff(server: { current: DevServer }) {
  beforeEach(async () => {
    await signInAs(server.current, STAFF.sid, STAFF.password);
  });
  afterEach(async () => {
    await server.current.resetState();
    await UserStore.clear();
    AppConfig.isLogin = false;
    AppConfig.User = {};
    AppConfig.Host = AppConfig.DefaultHost;
  });
}
