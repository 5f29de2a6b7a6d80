/*
 * Turns one API call into its answer: the key is checked before the tag is looked up, so a caller
 * with a bad key cannot tell which tags exist. The tag's handler then runs with a context built
 * for this call. It can stop early by throwing, and the catch turns that into an answer.
 */
import { failure, KEY_REFUSAL, Refusal, SESSION_REFUSAL } from './answers';
import { handlers } from './handlers';
import { BadMember } from './members';
import type { State } from './state';
import type { Body, HandlerCtx, HostName, UploadedFile } from './types';

export const UNKNOWN_TAG = { respone: 0, message: 'Opération inconnue' };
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

function badMemberText(error: BadMember): string {
  return error.why === 'size'
    ? `Donnée trop longue : ${error.member}`
    : `Donnée mal formée : ${error.member}`;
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
      // Thrown only when a handler asks for the user, so handlers that never call this also serve
      // signed-out callers.
      if (!user) throw new Refusal(failure(call.tag, SESSION_REFUSAL.message));
      return user;
    },
  };
  try {
    // Without this await, an async handler's rejection would bypass the catch below.
    return await handler(ctx);
  } catch (error) {
    if (error instanceof Refusal) return error.answer;
    if (error instanceof BadMember) return failure(call.tag, badMemberText(error));
    // The error's details go to the log; the caller gets only a generic text.
    console.error(`[devserver] ${call.tag} failed:`, error);
    return INTERNAL_ERROR;
  }
}
