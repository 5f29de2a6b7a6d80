/**
 * Remote push messages and the local notification facility (channel, icon badge, permission).
 * The browser has no remote push channel: this form does nothing visible and never fails.
 * push.native uses the phone's messaging service.
 */
import type { ChannelSettings, PushMessage } from './push.shared';

export type { ChannelSettings, PushMessage } from './push.shared';

const nothing = () => undefined;

export function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  void handler;
}

export async function getToken(): Promise<string | null> {
  return null;
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  void listener;
  return nothing;
}

/** Sign-out: the device's token is withdrawn, so no message meant for the last user reaches the next. */
export async function deleteToken(): Promise<void> {}

export function onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
  void listener;
  return nothing;
}

/** Shows the messages that arrive while the app is open; the browser receives none. */
export function showForegroundMessages(): () => void {
  return nothing;
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

/** Asks for the permission to post notifications where the system requires it (Android 13 and later). */
export async function requestNotificationPermission(): Promise<void> {}

export async function createChannel(channel: ChannelSettings): Promise<void> {
  void channel;
}

export async function getBadgeCount(): Promise<number> {
  return 0;
}

export async function setBadgeCount(count: number): Promise<void> {
  void count;
}
