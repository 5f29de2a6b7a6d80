import { waitText } from '../attempts';
import { text } from '../members';
import type { Handler } from '../types';

/**
 * The code of a private area (a student's session opening the parent area), compared as typed: a code
 * with blanks around it is another code. Failures are counted per account and per client, as sign-ins
 * are, so codes cannot be tried one after another.
 */
export const GetScreenAuthentication: Handler = (ctx) => {
  const user = ctx.requireUser();
  const code = text(ctx.body, 'parentauthcode');
  const accountKey = `areacode:${user.id}`;
  const keys = [accountKey, `areacode-client:${ctx.client}`];
  const wait = ctx.state.attempts.waitFor(keys);
  if (wait > 0) return { respone: 0, message: waitText(wait) };
  if (user.areaCode !== undefined && user.areaCode !== '' && code === user.areaCode) {
    ctx.state.attempts.succeeded(accountKey);
    return { respone: '1', message: 'Accès autorisé' };
  }
  ctx.state.attempts.failed(keys);
  return { respone: 0, message: "Code d'accès incorrect" };
};
