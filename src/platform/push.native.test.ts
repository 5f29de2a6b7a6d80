import * as messaging from '@react-native-firebase/messaging';
import { getApps } from '@react-native-firebase/app';

import {
  deleteToken,
  getInitialNotification,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerBackgroundHandler,
} from './push.native';

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));
jest.mock('@react-native-firebase/messaging', () => {
  const unconfigured = () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  };
  return {
    getMessaging: jest.fn(unconfigured),
    getToken: jest.fn(async () => 'device-token'),
    deleteToken: jest.fn(async () => undefined),
    getInitialNotification: jest.fn(async () => ({ data: { SendTo: 'Event' } })),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    onTokenRefresh: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  };
});
jest.mock('expo-notifications', () => ({}));

const apps = getApps as jest.Mock;
const getMessaging = messaging.getMessaging as jest.Mock;

describe('a build without the push project file', () => {
  beforeEach(() => apps.mockReturnValue([]));

  it('starts and runs without push messages: no token, no start-up message, listeners that do nothing', async () => {
    expect(() => registerBackgroundHandler(async () => undefined)).not.toThrow();
    await expect(getToken()).resolves.toBeNull();
    await expect(getInitialNotification()).resolves.toBeNull();
    await expect(deleteToken()).resolves.toBeUndefined();
    const stopOpened = onNotificationOpenedApp(() => undefined);
    const stopRefresh = onTokenRefresh(() => undefined);
    expect(() => [stopOpened(), stopRefresh()]).not.toThrow();
    expect(getMessaging).not.toHaveBeenCalled();
  });
});

describe('a build with the push project file', () => {
  beforeEach(() => {
    apps.mockReturnValue([{ name: '[DEFAULT]' }]);
    getMessaging.mockReturnValue({});
  });

  it('uses the messaging service', async () => {
    await expect(getToken()).resolves.toBe('device-token');
    await expect(getInitialNotification()).resolves.toEqual({ data: { SendTo: 'Event' } });
    registerBackgroundHandler(async () => undefined);
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});
