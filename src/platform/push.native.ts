import {
  deleteToken as deleteMessagingToken,
  getInitialNotification as getInitialMessage,
  getMessaging,
  getToken as getMessagingToken,
  onMessage,
  onNotificationOpenedApp as onOpened,
  onTokenRefresh as onRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { getApps } from '@react-native-firebase/app';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import type { ChannelSettings, PushMessage } from './push.shared';

export type { ChannelSettings, PushMessage } from './push.shared';

const messaging = () => getMessaging();

/**
 * Whether the build carries the installation's push project (its Firebase file). Without one the
 * messaging service has no default app and throws at its first use; the app then runs without push
 * messages: no token, no listeners, nothing to withdraw.
 */
function pushConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

const nothing = () => undefined;

export function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  if (!pushConfigured()) return;
  setBackgroundMessageHandler(messaging(), (message) => handler(message as unknown as PushMessage));
}

export async function getToken(): Promise<string | null> {
  if (!pushConfigured()) return null;
  return getMessagingToken(messaging());
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  if (!pushConfigured()) return nothing;
  return onRefresh(messaging(), listener);
}

export async function deleteToken(): Promise<void> {
  if (!pushConfigured()) return;
  await deleteMessagingToken(messaging());
}

/**
 * A tapped notification. On Android a message shown while the app was open is a notification the app
 * put up itself (see showForegroundMessages), whose tap the local facility reports.
 */
export function onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
  if (!pushConfigured()) return nothing;
  const stopOpened = onOpened(messaging(), (message) => listener(message as unknown as PushMessage));
  if (Platform.OS !== 'android') return stopOpened;
  const tapped = Notifications.addNotificationResponseReceivedListener((response) => {
    // Handled here: the next dashboard does not take it for the tap that started the app.
    Notifications.clearLastNotificationResponse();
    listener({ data: response.notification.request.content.data ?? null });
  });
  return () => {
    stopOpened();
    tapped.remove();
  };
}

/** The channel a message shown while the app is open goes to (see NotifService). */
const FOREGROUND_CHANNEL = 'Skelvo-All';

/**
 * Shows the messages that arrive while the app is open, as the system shows them when it is not.
 * iOS presents them itself once the app's notification handler lets it; Android hands them to the app
 * only, which puts each up on the app's channel.
 */
export function showForegroundMessages(): () => void {
  if (!pushConfigured()) return nothing;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  if (Platform.OS !== 'android') return () => Notifications.setNotificationHandler(null);
  const stop = onMessage(messaging(), async (message) => {
    const { title, body } = message.notification ?? {};
    if (!title && !body) return;
    await Notifications.scheduleNotificationAsync({
      content: { title: title ?? '', body: body ?? '', data: { ...(message.data ?? {}) } },
      trigger: { channelId: FOREGROUND_CHANNEL },
    }).catch((error: unknown) => console.log('Error--->', error));
  });
  return () => {
    stop();
    Notifications.setNotificationHandler(null);
  };
}

/**
 * The notification whose tap started the app: a push message the system showed (the messaging
 * service's), else one the app put up itself while it was open (the local facility's last tap, see
 * showForegroundMessages). The local facility's tap is read once: a later dashboard does not open it again.
 */
export async function getInitialNotification(): Promise<PushMessage | null> {
  if (!pushConfigured()) return null;
  const initial = (await getInitialMessage(messaging())) as unknown as PushMessage | null;
  const response = Notifications.getLastNotificationResponse();
  if (response) Notifications.clearLastNotificationResponse();
  if (initial) return initial;
  return response ? { data: response.notification.request.content.data ?? null } : null;
}

/** Android 13 and later ask for the permission to post notifications; iOS asks for it always. */
export async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) > 32) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
    return;
  }
  if (pushConfigured()) await requestPermission(messaging());
  else await Notifications.requestPermissionsAsync();
}

export async function createChannel(channel: ChannelSettings): Promise<void> {
  if (Platform.OS !== 'android') return;
  // The library takes a sound as a file of the app's own: the default sound is the one left unnamed.
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: channel.vibration,
  });
}

export function getBadgeCount(): Promise<number> {
  return Notifications.getBadgeCountAsync();
}

export async function setBadgeCount(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}
