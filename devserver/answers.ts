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
export const SESSION_REFUSAL = { respone: 0, message: 'Session expirée, veuillez vous reconnecter' };

/** Operations whose answers carry their text in `msg`, and the sign-in with its own flag. */
const MSG_TAGS = new Set(['Getpaylist', 'saveinvoicedetails', 'updateinvoicedetails']);

/** The operation's own failure answer with `text`, in the flag family the app reads for that tag. */
export function failure(tag: string, text: string): Record<string, unknown> {
  if (tag === 'LoginWithCredential') return { authenticate: '0', message: text };
  if (MSG_TAGS.has(tag)) return { respone: 0, msg: text };
  return { respone: 0, message: text };
}

/** The JSON text of an answer. */
export function answerText(answer: unknown): string {
  return answer instanceof JsonText ? answer.text : JSON.stringify(answer);
}
