/** Route parameters as the screens read them and send them on. */
import { isRecord, text } from './answers';

/** The envelope's own members: the session is who it is, whatever a route parameter says. */
const IDENTITY = new Set(['authToken', 'sid', 'UserType']);

/**
 * Every route parameter as a request body, but actions (which cannot travel) and the identity members
 * of the envelope, which stay the session's own.
 */
export function paramsBody(params: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (!isRecord(params)) return body;
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'function' || IDENTITY.has(key)) continue;
    body[key] = value;
  }
  return body;
}

/** A route parameter as text. */
export const param = (params: unknown, name: string) => (isRecord(params) ? text(params[name]) : '');
