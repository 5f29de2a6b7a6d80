/**
 * Remote push messages. Messages that arrive while the app is in the background are only logged; the
 * browser has no remote push channel, so registering there does nothing.
 */
export type PushMessage = { data?: Record<string, unknown>; [member: string]: unknown };

export function registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
  void handler;
}
