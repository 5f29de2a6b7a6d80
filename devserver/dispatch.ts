import { handlers } from './handlers';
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
};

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
    user,
    requireUser() {
      if (!user) throw new Refusal(SESSION_REFUSAL);
      return user;
    },
  };
  try {
    return await handler(ctx);
  } catch (error) {
    if (error instanceof Refusal) return error.answer;
    console.error(`[devserver] ${call.tag} failed:`, error);
    return INTERNAL_ERROR;
  }
}
