import { handlers } from './handlers';
import { BadMember } from './members';
import type { State } from './state';
import type { Body, HandlerCtx, HostName, UploadedFile } from './types';

/** Thrown by a handler (or by requireUser) to stop and answer `answer` instead. */
export class Refusal extends Error {
  constructor(readonly answer: unknown) {
    super('refused');
  }
}

/**
 * An answer already written as JSON text, sent as it is: a fixture whose member order matters (the
 * dashboards write their numbered sections out of order, as the school's own server does).
 */
export class JsonText {
  constructor(readonly text: string) {}
}

export const KEY_REFUSAL = { respone: 0, message: "Clé d'accès invalide" };
export const UNKNOWN_TAG = { respone: 0, message: 'Opération inconnue' };
export const SESSION_REFUSAL = { respone: 0, message: 'Session expirée, veuillez vous reconnecter' };
const INTERNAL_ERROR = { respone: 0, message: 'Erreur interne du serveur' };

export type ApiCall = {
  host: HostName;
  tag: string;
  module: string | null;
  body: Body;
  files: UploadedFile[];
  keyOk: boolean;
  state: State;
  client: string;
  addressedAs: string;
};

/** Operations whose answers carry their text in `msg`, and the sign-in with its own flag. */
const MSG_TAGS = new Set(['Getpaylist', 'saveinvoicedetails', 'updateinvoicedetails']);

/** The operation's own failure answer with `text`, in the flag family the app reads for that tag. */
export function failure(tag: string, text: string): Record<string, unknown> {
  if (tag === 'LoginWithCredential') return { authenticate: '0', message: text };
  if (MSG_TAGS.has(tag)) return { respone: 0, msg: text };
  return { respone: 0, message: text };
}

function badMemberText(error: BadMember): string {
  return error.why === 'size'
    ? `Donnée trop longue : ${error.member}`
    : `Donnée mal formée : ${error.member}`;
}

/** The JSON text of an answer. */
export function answerText(answer: unknown): string {
  return answer instanceof JsonText ? answer.text : JSON.stringify(answer);
}

export async function dispatch(call: ApiCall): Promise<unknown> {
  if (!call.keyOk) return KEY_REFUSAL;
  const handler = handlers.get(call.tag);
  if (!handler) return UNKNOWN_TAG;
  const user = call.state.accountForToken(call.body.authToken);
  const ctx: HandlerCtx = {
    host: call.host,
    tag: call.tag,
    module: call.module,
    body: call.body,
    files: call.files,
    state: call.state,
    client: call.client,
    addressedAs: call.addressedAs,
    user,
    requireUser() {
      if (!user) throw new Refusal(failure(call.tag, SESSION_REFUSAL.message));
      return user;
    },
  };
  try {
    return await handler(ctx);
  } catch (error) {
    if (error instanceof Refusal) return error.answer;
    if (error instanceof BadMember) return failure(call.tag, badMemberText(error));
    console.error(`[devserver] ${call.tag} failed:`, error);
    return INTERNAL_ERROR;
  }
}
