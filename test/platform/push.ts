/*
 * Keeps push state in one shared object, fakePush, which the exported functions read and change
 * and a test sets or inspects directly. Listeners join its sets on subscribing and leave through
 * the function they get back; tap hands a message to those in opened. State carries over from one
 * call to the next until reset restores the starting values.
 */
import type { ChannelSettings, PushMessage } from '../../src/platform/push';

export type { ChannelSettings, PushMessage } from '../../src/platform/push';

type Listener = (message: PushMessage) => void;

/** The phone's push service in tests: what a test sets (token, badge, start-up message) or reads. */
export const fakePush = {
  token: null as string | null,
  badge: 0,
  initial: null as PushMessage | null,
  channels: [] as ChannelSettings[],
  permissionAsked: 0,
  tokenDeleted: 0,
  opened: new Set<Listener>(),
  refreshed: new Set<(token: string) => void>(),
  /** A notification tapped while the app is in the background. */
  tap(message: PushMessage) {
    fakePush.opened.forEach((l) => l(message));
  },
  reset() {
    Object.assign(fakePush, {
      token: null,
      badge: 0,
      initial: null,
      channels: [],
      permissionAsked: 0,
      tokenDeleted: 0,
    });
    // The assignment above leaves both sets out, so they are emptied in place and listeners still
    // subscribed are dropped.
    fakePush.opened.clear();
    fakePush.refreshed.clear();
  },
};

export function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  void handler;
}

export async function getToken(): Promise<string | null> {
  return fakePush.token;
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  fakePush.refreshed.add(listener);
  return () => fakePush.refreshed.delete(listener);
}

export async function deleteToken(): Promise<void> {
  fakePush.tokenDeleted += 1;
  fakePush.token = null;
}

export function onNotificationOpenedApp(listener: Listener): () => void {
  fakePush.opened.add(listener);
  return () => fakePush.opened.delete(listener);
}

export function showForegroundMessages(): () => void {
  return () => undefined;
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  const message = fakePush.initial;
  // The start-up message is handed out once: a second call gives null until a test sets initial
  // again.
  fakePush.initial = null;
  return message;
}

export async function requestNotificationPermission(): Promise<void> {
  fakePush.permissionAsked += 1;
}

export async function createChannel(channel: ChannelSettings): Promise<void> {
  // The first channel with an id wins: creating "a" twice with different settings keeps one entry,
  // with the first settings.
  if (!fakePush.channels.some((c) => c.id === channel.id)) fakePush.channels.push(channel);
}

export async function getBadgeCount(): Promise<number> {
  return fakePush.badge;
}

export async function setBadgeCount(count: number): Promise<void> {
  fakePush.badge = count;
}
