import { waitText } from '../attempts';
import { candidateSignIn } from '../entranceExam';
import { asAddressed } from '../hostNames';
import { idOf, text, textOf } from '../members';
import type { Account } from '../state';
import type { Handler, HandlerCtx } from '../types';

const LOGIN_REFUSAL = { authenticate: '0', message: 'Identifiant ou mot de passe incorrect' };

/** A parent signs in with the child's id and date of birth plus the family's code; without a code it is the child. */
function findAccount(ctx: HandlerCtx, sid: string, password: string, authCode: string): Account | null {
  return (
    ctx.state.accounts.find(
      (account) =>
        account.hosts.includes(ctx.host) &&
        account.login.sid.toLowerCase() === sid &&
        account.login.password === password &&
        account.login.parentauthcode === authCode,
    ) ?? null
  );
}

export const Signinpage: Handler = (ctx) => ctx.state.signinOptions;

/**
 * Signs in, counting failures per identifier and per client: after a few, each further attempt waits
 * a growing delay, and one made too soon is refused without the password being tried.
 */
export const LoginWithCredential: Handler = (ctx) => {
  // Candidates sign in with a Google account: an address, and the ID token that proves it.
  if (ctx.host === 'ovu' && textOf(ctx.body, 'emailid', 320) !== undefined) return candidateSignIn(ctx);
  const sid = idOf(ctx.body, 'sid').toLowerCase();
  const password = text(ctx.body, 'password').trim();
  const authCode = text(ctx.body, 'parentauthcode').trim();
  const accountKey = `signin:${ctx.host}:${sid}`;
  const keys = [accountKey, `signin-client:${ctx.client}`];
  const wait = ctx.state.attempts.waitFor(keys);
  if (wait > 0) return { authenticate: '0', message: waitText(wait) };
  const account = findAccount(ctx, sid, password, authCode);
  if (!account) {
    ctx.state.attempts.failed(keys);
    return LOGIN_REFUSAL;
  }
  ctx.state.attempts.succeeded(accountKey);
  return {
    ...account.record,
    authenticate: '1',
    message: 'Connexion réussie',
    authToken: ctx.state.issueToken(account, idOf(ctx.body, 'DeviceID')),
    apidomain: asAddressed(account.record.apidomain, ctx.addressedAs),
  };
};
