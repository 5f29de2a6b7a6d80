import type { State, Account, HostName } from './state';

export type { HostName };

/** The school's three hosts and the demo payment gateway beside them. */
export type ServerName = HostName | 'gateway';

export type Body = Record<string, unknown>;

/** A file part of a multipart request, kept whole so that handlers can store or echo it. */
export type UploadedFile = {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  base64: string;
};

export type HandlerCtx = {
  host: HostName;
  tag: string;
  /** The request's `module` parameter as sent ("undefined" included); null when absent. */
  module: string | null;
  body: Body;
  files: UploadedFile[];
  state: State;
  /** Who sent it: the client's address, the key of its attempt count. */
  client: string;
  /** The loopback name the client reached this server by ("localhost" or "127.0.0.1"). */
  addressedAs: string;
  /** The account behind `body.authToken`, or null. */
  user: Account | null;
  /** The signed-in account; without one the handler stops and the caller gets the session refusal. */
  requireUser(): Account;
};

/** Whatever a handler returns is sent as the JSON answer. */
export type Handler = (ctx: HandlerCtx) => unknown;

/** One area's operations, by tag. */
export type HandlerArea = Record<string, Handler>;

/**
 * How a faulty operation answers: an error page, a body that is not JSON, a body cut short (after the
 * operation ran), a refused connection (before it ran), a delay before it runs, a given answer; or,
 * after the operation ran and kept what it was sent, a connection dropped in the middle of the answer (`cut`) or
 * the answer held back `ms` (`late`).
 */
export type FaultKind = 'html' | 'notjson' | 'truncated' | 'refuse' | 'delay' | 'answer' | 'cut' | 'late';

export type FaultSpec = {
  tag: string;
  kind: FaultKind;
  ms?: number;
  body?: unknown;
  times?: number;
};

export type LoggedFile = Omit<UploadedFile, 'base64'>;

export type LoggedRequest = {
  host: ServerName;
  tag: string;
  module: string | null;
  /** null for label-file fetches. */
  body: Body | null;
  files: LoggedFile[];
  at: string;
  /**
   * Whether the request carried the configured access key (label-file fetches need none); at the
   * gateway, whether it carried the merchant's credential.
   */
  keyOk: boolean;
  /** The HTTP status of the refusal when the request was refused before its body was read (413). */
  status?: number;
};
