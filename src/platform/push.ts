/**
 * Remote push messages and the local notification facility (channel, icon badge, permission).
 * The browser has no remote push channel: this shared form does nothing visible and never fails, and
 * lets tests play the phone's part through `fakePush`. push.native uses the phone's messaging service.
 */
export type PushMessage = { data?: Record<string, unknown> | null; [member: string]: unknown };

export type ChannelSettings = {
  id: string;
  name: string;
  description: string;
  sound: 'default';
  importance: 'high';
  vibration: boolean;
};

type Listener = (message: PushMessage) => void;

/** What tests set or read in place of the phone. */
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

/** Sign-out: the device's token is withdrawn, so no message meant for the last user reaches the next. */
export async function deleteToken(): Promise<void> {
  fakePush.tokenDeleted += 1;
  fakePush.token = null;
}

export function onNotificationOpenedApp(listener: Listener): () => void {
  fakePush.opened.add(listener);
  return () => fakePush.opened.delete(listener);
}

export async function getInitialNotification(): Promise<PushMessage | null> {
  const message = fakePush.initial;
  fakePush.initial = null;
  return message;
}

/** Asks for the permission to post notifications where the system requires it (Android 13 and later). */
export async function requestNotificationPermission(): Promise<void> {
  fakePush.permissionAsked += 1;
}

export async function createChannel(channel: ChannelSettings): Promise<void> {
  if (!fakePush.channels.some((c) => c.id === channel.id)) fakePush.channels.push(channel);
}

export async function getBadgeCount(): Promise<number> {
  return fakePush.badge;
}

export async function setBadgeCount(count: number): Promise<void> {
  fakePush.badge = count;
}
