import type { Handler } from '../types';

/** One device registration, as the phone reported it. */
type PushRegistration = { sid: string; UserType: string; fcmtoken: string; DeviceID: string };

const REGISTRATIONS = 'push.registrations';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Keeps the phone's push token with the user it belongs to. The phone registers again at every start,
 * so the same token may be listed more than once; nothing is sent to it on this server.
 */
export const FcmToken: Handler = (ctx) => {
  const user = ctx.requireUser();
  const fcmtoken = text(ctx.body.fcmtoken);
  if (fcmtoken === '') return { respone: 0, message: 'Jeton de notification manquant' };
  ctx.state
    .slot<PushRegistration[]>(REGISTRATIONS, () => [])
    .push({
      sid: text(ctx.body.sid) || user.record.sid,
      UserType: text(ctx.body.UserType) || user.record.UserType,
      fcmtoken,
      DeviceID: text(ctx.body.DeviceID),
    });
  return { respone: 1, message: 'Jeton enregistré' };
};
