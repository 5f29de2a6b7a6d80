/*
 * Runs the phone's push module against mocked Firebase messaging and Expo notifications, in builds
 * with and without a Firebase app. What getApps returns decides the path: an empty list makes the
 * module answer with nulls and idle listeners, while one app leads it to the messaging service.
 * The later tests also set the platform and its version, then take the callbacks the module
 * registered out of the mocks' recorded calls and invoke them by hand, as the system would on an
 * arriving message or a tap.
 */
import * as messaging from '@react-native-firebase/messaging';
import { getApps } from '@react-native-firebase/app';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { CHANNEL } from '../app/NotifService';
import {
  createChannel,
  deleteToken,
  getInitialNotification,
  getToken,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerBackgroundHandler,
  requestNotificationPermission,
  showForegroundMessages,
} from './push.native';

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));
jest.mock('@react-native-firebase/messaging', () => {
  // Behaves as the messaging service does without a default app, so a call that skips the
  // configuration check fails loudly instead of passing on a mock value.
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
    onMessage: jest.fn(() => () => undefined),
    requestPermission: jest.fn(async () => 1),
    setBackgroundMessageHandler: jest.fn(),
  };
});
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'shown'),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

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
    // The count runs from the start of the file, so this group has to stay ahead of those that do
    // reach the service.
    expect(getMessaging).not.toHaveBeenCalled();
  });
});

describe('a build with the push project file', () => {
  beforeEach(() => {
    apps.mockReturnValue([{ name: '[DEFAULT]' }]);
    // Replaces the throwing implementation for the rest of the file. An empty object is enough, as
    // the mocked functions ignore the instance they are given.
    getMessaging.mockReturnValue({});
  });

  it('uses the messaging service', async () => {
    await expect(getToken()).resolves.toBe('device-token');
    await expect(getInitialNotification()).resolves.toEqual({ data: { SendTo: 'Event' } });
    registerBackgroundHandler(async () => undefined);
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});

describe('on the phone with the push project', () => {
  beforeEach(() => {
    // The tests below read calls[0] and exact call counts, so calls left by an earlier test would
    // be mistaken for their own. Clearing forgets the calls but keeps the implementations given in
    // the mock factories.
    jest.clearAllMocks();
    apps.mockReturnValue([{ name: '[DEFAULT]' }]);
    getMessaging.mockReturnValue({});
  });

  const onPhone = (os: 'android' | 'ios', version: number) => {
    jest.replaceProperty(Platform, 'OS', os);
    // The version is mocked through its getter, whereas the OS above is replaced as a plain
    // property.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  };

  // Versions 32 and 33 sit on either side of the module's "greater than 32" test: 33 leads to the
  // runtime request, 32 to no request at all.
  it.each([
    ['ios', 17, 'messaging'],
    ['android', 33, 'POST_NOTIFICATIONS'],
    ['android', 32, 'nothing'],
  ] as const)('on %s %p asks for the notification permission through %s', async (os, version, asked) => {
    onPhone(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await requestNotificationPermission();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(asked === 'messaging' ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(asked === 'POST_NOTIFICATIONS' ? 1 : 0);
  });

  it('creates the channel with the default sound, which the library takes as no sound file named', async () => {
    onPhone('android', 34);
    await createChannel(CHANNEL);
    // The expected object has no sound key, so passing the channel's 'default' sound on would fail
    // here. The importance 4 is the HIGH value of the mock above.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('Skelvo-All', {
      name: 'Skelvo-All',
      description: 'Notification for information',
      importance: 4,
      enableVibrate: true,
    });
  });

  it('on Android puts up a message that arrives while the app is open, and its tap opens what it names', async () => {
    onPhone('android', 34);
    const stop = showForegroundMessages();
    // The module hands its callback to onMessage as the second argument, after the messaging
    // instance; the test takes it from there to deliver a message itself.
    const [, arrived] = jest.mocked(messaging.onMessage).mock.calls[0] as unknown as [
      unknown,
      (message: unknown) => Promise<void>,
    ];
    await arrived({
      notification: { title: 'Réunion', body: 'Demain à 10 h' },
      data: { SendTo: 'Event', id: '7' },
    });
    // The channel id has to equal the one createChannel is given in the test above, since the
    // module holds its own copy of that name for foreground messages.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Réunion', body: 'Demain à 10 h', data: { SendTo: 'Event', id: '7' } },
      trigger: { channelId: 'Skelvo-All' },
    });
    // Read before stop() runs, because stopping registers null as a further handler.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({ shouldShowBanner: true });

    const opened = jest.fn();
    const stopTaps = onNotificationOpenedApp(opened);
    const [tapped] = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0];
    // A tap response nests the data under the notification's request content; the listener is
    // expected to get it flattened to the shape of a push message.
    tapped({ notification: { request: { content: { data: { SendTo: 'Event', id: '7' } } } } } as never);
    expect(opened).toHaveBeenCalledWith({ data: { SendTo: 'Event', id: '7' } });
    stop();
    stopTaps();
  });

  it('opens the tap on a message the app put up itself when that tap started the closed app, once', async () => {
    onPhone('android', 34);
    // Without this null the mock's default message would be returned first and hide the local tap,
    // as the messaging service's answer takes precedence.
    jest.mocked(messaging.getInitialNotification).mockResolvedValueOnce(null);
    const last = { notification: { request: { content: { data: { SendTo: 'Event', id: '7' } } } } };
    // Queued for one read, after which the mock returns null again, as it would once the response
    // has been cleared.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValueOnce(last as never);
    await expect(getInitialNotification()).resolves.toEqual({ data: { SendTo: 'Event', id: '7' } });
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    jest.mocked(messaging.getInitialNotification).mockResolvedValueOnce(null);
    await expect(getInitialNotification()).resolves.toBeNull();
  });

  it('on iOS lets the system present a message that arrives while the app is open, putting up none itself', async () => {
    onPhone('ios', 17);
    showForegroundMessages();
    // The returned stop function is left uncalled here: on iOS it sets the handler to null, which
    // would make a second call.
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(messaging.onMessage).not.toHaveBeenCalled();
    onNotificationOpenedApp(() => undefined);
    // On iOS the messaging service's own listener is the single source of taps, so the local one
    // is not added.
    expect(Notifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
  });
});
