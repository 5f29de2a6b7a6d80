import { deviceId, versionName } from '../platform/device';
import { AppConfig } from './AppConfig';

export type Body = Record<string, unknown>;

/** The standard body before sign-in. */
export async function deviceEnvelope(): Promise<Body> {
  return { UserAcessKey: AppConfig.UserAcessKey, DeviceID: await deviceId(), Version: versionName() };
}

/** The standard body of a signed-in session; members missing from the record are left out. */
export async function requestEnvelope(user: Record<string, unknown> = AppConfig.User): Promise<Body> {
  return {
    authToken: user.authToken,
    UserAcessKey: AppConfig.UserAcessKey,
    PrgTermCode: user.PrgTermCode,
    StudClassCode: user.StudClassCode,
    StudentAcdCode: user.StudentAcdCode,
    StudentPrgCode: user.StudentPrgCode,
    DeviceID: await deviceId(),
    Version: versionName(),
    sid: user.sid,
    UserType: user.UserType,
    SubUserType: user.Subusertype,
  };
}

/** The envelope that the session state chooses, read at the moment of the call. */
export function currentEnvelope(): Promise<Body> {
  return AppConfig.isLogin ? requestEnvelope() : deviceEnvelope();
}

/**
 * The caller's members over the envelope: a member of the envelope's name keeps the envelope's place,
 * the others follow in the caller's order; members without a value and functions (route actions spread
 * into a body) are left out.
 */
export function mergeBody(envelope: Body, body?: Body | unknown[] | null): Body {
  const merged: Body = { ...envelope };
  if (body && !Array.isArray(body)) Object.assign(merged, body);
  for (const key of Object.keys(merged)) {
    if (merged[key] === undefined || typeof merged[key] === 'function') delete merged[key];
  }
  return merged;
}

export const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** Parses a response body as JSON; a body that is not JSON (an error page, a cut answer) throws. */
export async function readJson(response: Response): Promise<unknown> {
  return JSON.parse(await response.text());
}

/** A request given up because its server did not answer within `AppConfig.RequestTimeout`. */
export class RequestTimeout extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeout';
  }
}

/**
 * How a request failed, the same for every operation: no answer in time, no connection (refused,
 * dropped, offline), or an answer that is not JSON (an error page, a body cut short).
 */
export type FailureKind = 'timeout' | 'connection' | 'unreadable';

/** The one shape in which every failed request is reported. */
export type RequestFailure = { kind: FailureKind; address: string; error: unknown };

type FailureListener = (failure: RequestFailure) => void;
const failureListeners = new Set<FailureListener>();

/**
 * Tells `listener` of every request that failed, whatever the reason, so that the screen in view can say
 * so; gives back the unsubscription.
 */
export function onRequestFailure(listener: FailureListener): () => void {
  failureListeners.add(listener);
  return () => {
    failureListeners.delete(listener);
  };
}

/** Tells `listener` of every request given up for want of an answer; gives back the unsubscription. */
export function onRequestTimeout(listener: () => void): () => void {
  return onRequestFailure((failure) => {
    if (failure.kind === 'timeout') listener();
  });
}

function reportFailure(failure: RequestFailure): void {
  for (const listener of [...failureListeners]) {
    try {
      listener(failure);
    } catch (error) {
      console.log('Error--->', error);
    }
  }
}

/** The connection itself failed: refused, dropped before the answer began, or no network. */
class NoConnection extends Error {
  constructor(readonly cause: unknown) {
    super('no connection');
    this.name = 'NoConnection';
  }
}

/**
 * Runs `request` (the connection and the reading of the answer) for at most `AppConfig.RequestTimeout`
 * milliseconds: then the request is aborted and a RequestTimeout is thrown.
 */
async function withinTimeLimit<T>(request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ms = AppConfig.RequestTimeout;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeout(ms));
    }, ms);
  });
  try {
    return await Promise.race([request(controller.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one time-limited request: `init` sent to `address`, the answer read as JSON. Gives back the parsed
 * answer, or nothing when the connection fails, the body is not JSON or no answer came in time; the
 * failure is reported in its one shape (see onRequestFailure). Never rejects. The HTTP status is not
 * looked at. Uploads and the payment gateway go this road too.
 */
export async function requestJson<Answer>(
  address: string,
  init: Omit<RequestInit, 'signal'>,
): Promise<Answer | undefined> {
  return sendJson<Answer>(address, (signal) => fetch(address, { ...init, signal }));
}

/**
 * As requestJson, with the request made by `send` (an upload's own sender), which must give up when
 * `signal` aborts.
 */
export async function sendJson<Answer>(
  address: string,
  send: (signal: AbortSignal) => Promise<Response>,
): Promise<Answer | undefined> {
  try {
    return (await withinTimeLimit(async (signal) => {
      let response: Response;
      try {
        response = await send(signal);
      } catch (error) {
        throw new NoConnection(error);
      }
      return readJson(response);
    })) as Answer;
  } catch (error) {
    const cause = error instanceof NoConnection ? error.cause : error;
    console.log('Error--->', cause);
    const kind: FailureKind =
      error instanceof RequestTimeout
        ? 'timeout'
        : error instanceof NoConnection
          ? 'connection'
          : 'unreadable';
    reportFailure({ kind, address, error: cause });
    return undefined;
  }
}

/** POSTs a JSON body to `address` on the time-limited road (see requestJson). */
export function postJson<Answer>(address: string, body: Body): Promise<Answer | undefined> {
  return requestJson<Answer>(address, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
}

/** The operation address on the session host: tag and module appended as they are. */
export function operationAddress(tag: string, module?: string, host = AppConfig.Host): string {
  return `${host}${tag}&module=${module ?? 'undefined'}`;
}

/** The caller's body over `envelope`, posted to `address`; nothing when the envelope can't be made. */
async function sendOperation<Answer>(
  envelope: Promise<Body>,
  address: string,
  body?: Body | unknown[] | null,
): Promise<Answer | undefined> {
  let merged: Body;
  try {
    merged = mergeBody(await envelope, body);
  } catch (error) {
    console.log('Error--->', error);
    return undefined;
  }
  return postJson<Answer>(address, merged);
}

/** A stored session that is not the app's own yet: its school's address and its record. */
export type AheadSession = { host: string; user: Record<string, unknown> };

/**
 * An operation of `session` on Fetcher's road, sent before the start-up has made it the app's session
 * (the dashboard's first requests, while the start-up screen still chooses its road).
 */
export function fetchAhead<Answer = unknown>(
  session: AheadSession,
  tag: string,
): Promise<Answer | undefined> {
  return sendOperation<Answer>(requestEnvelope(session.user), operationAddress(tag, undefined, session.host));
}

/**
 * The one road to the school server for JSON operations: the caller's body over the envelope, posted
 * to the session host. Completes with the parsed answer, or with nothing when anything failed.
 */
export function Fetcher<Answer = unknown>(
  tag: string,
  body?: Body | unknown[] | null,
  module?: string,
): Promise<Answer | undefined> {
  return sendOperation<Answer>(currentEnvelope(), operationAddress(tag, module), body);
}
