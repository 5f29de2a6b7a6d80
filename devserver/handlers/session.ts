import type { Account } from '../state';
import type { Handler, HandlerCtx } from '../types';

const LOGIN_REFUSAL = { authenticate: '0', message: 'Identifiant ou mot de passe incorrect' };

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** A parent signs in with the child's id and date of birth plus the family's code; without a code it is the child. */
function findAccount(ctx: HandlerCtx): Account | null {
  const sid = text(ctx.body.sid).toLowerCase();
  const password = text(ctx.body.password);
  const authCode = text(ctx.body.parentauthcode);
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

export const LoginWithCredential: Handler = (ctx) => {
  const account = findAccount(ctx);
  if (!account) return LOGIN_REFUSAL;
  return {
    ...account.record,
    authenticate: '1',
    message: 'Connexion réussie',
    authToken: ctx.state.issueToken(account),
    apidomain: account.record.apidomain,
  };
};
