/**
 * The demo server listens on 127.0.0.1, which a user may also reach as "localhost". The hosts it names
 * in its answers take the name the client used, so that the app, which derives its own hosts from the
 * page's address, finds them the same whichever name was typed.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1']);

/** The loopback name of a request's Host header; any other name counts as 127.0.0.1. */
export function loopbackName(hostHeader: string | undefined): string {
  const name = (hostHeader ?? '').replace(/:\d+$/, '').toLowerCase();
  return LOOPBACK.has(name) ? name : '127.0.0.1';
}

/** A "host:port" of this server's own, under the name the client used; any other host as it stands. */
export function asAddressed(domain: unknown, addressedAs: string): unknown {
  if (typeof domain !== 'string') return domain;
  const match = /^(localhost|127\.0\.0\.1)(:\d+)$/.exec(domain);
  return match ? `${addressedAs}${match[2]}` : domain;
}
