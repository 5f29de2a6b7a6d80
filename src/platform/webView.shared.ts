/**
 * A message posted by the page in a WebFrame: its text, the origin of the page that posted it, and
 * that page's whole address where the platform tells it (the phone's web view does; a browser frame
 * tells the origin only).
 */
export type PageMessage = { data: string; origin: string; address?: string };

export type WebFrameProps = {
  /** The address to load (http or https only); `html` is shown when no address is given. */
  uri?: string;
  html?: string;
  /**
   * The page is one part of a scrolling screen (a document inside a table): it scrolls inside that
   * screen, and loads afresh each time, without the cache.
   */
  embedded?: boolean;
  /** Whether the page's scripts run (they do unless told otherwise). */
  scripts?: boolean;
  onLoadStart?: () => void;
  /** Every load's end, whether it succeeded or not. */
  onLoadEnd?: () => void;
  onError?: (description?: string) => void;
  onMessage?: (message: PageMessage) => void;
};

/** Whether an address is one the in-app views may load: the web's own schemes, nothing else. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim());
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * Splits a web address into its origin ("https://host[:port]", lower case, default port dropped, any
 * user name left out) and the rest. Anything that is not an http(s) address gives undefined. A
 * backslash ends the host as it does in browsers, so "https://evil\@school" is evil's.
 */
export function splitOrigin(address: string): { origin: string; rest: string } | undefined {
  const match = /^(https?):\/\/([^/?#\\]*)(.*)$/i.exec(address.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return undefined;
  const port = hostPort[2];
  const origin =
    port && port !== DEFAULT_PORTS[scheme]
      ? `${scheme}://${hostPort[1]}:${port}`
      : `${scheme}://${hostPort[1]}`;
  return { origin, rest: match[3] };
}

/** The origin of a web address, or "" when it has none (about:blank, data:, "null" ...). */
export function originOf(address: string): string {
  return splitOrigin(address)?.origin ?? '';
}
