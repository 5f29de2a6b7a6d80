import {
  deleteToken as deleteMessagingToken,
  getInitialNotification as getInitialMessage,
  getMessaging,
  getToken as getMessagingToken,
  onNotificationOpenedApp as onOpened,
  onTokenRefresh as onRefresh,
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

export function onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
  if (!pushConfigured()) return nothing;
  return onOpened(messaging(), (message) => listener(message as unknown as PushMessage));
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  if (!pushConfigured()) return null;
  return (await getInitialMessage(messaging())) as unknown as PushMessage | null;
}

export async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS === 'android' && Number(Platform.Version) > 32) {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
}

export async function createChannel(channel: ChannelSettings): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    description: channel.description,
    sound: channel.sound,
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
