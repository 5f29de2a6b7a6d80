/** The video service's web host, where its embed pages and preview pictures are. */
export const VIDEO_SITE = 'https://www.vidsv.com';
/** The host of the service's short links ("https://vidsv.be/<identifier>"). */
export const SHORT_LINK_HOST = 'vidsv.be';

/**
 * The identifier of a short link of the video service: everything after the host and its slash, a query
 * part included (a start time, a share tag), which the embed page takes too. Any other address gives
 * undefined.
 */
export function shortLinkId(link: unknown): string | undefined {
  if (typeof link !== 'string' || !link.includes(SHORT_LINK_HOST)) return undefined;
  const match = /^https?:\/\/vidsv\.be\/(.+)$/is.exec(link.trim());
  return match ? match[1] : undefined;
}

/** Characters that stay as they are in a query part; any other is percent-encoded. */
const QUERY_TEXT = /[^A-Za-z0-9\-._~!$'()*+,;=:@/?&%]/g;

/** An identifier's video (before any "?" or "#") and what follows it, that mark included. */
function splitId(id: string): { video: string; rest: string } {
  const at = id.search(/[?#]/);
  return at < 0 ? { video: id, rest: '' } : { video: id.slice(0, at), rest: id.slice(at) };
}

/**
 * The service's embed page of a video: the video is encoded as one path segment, so it cannot reshape
 * the address, and a query part follows it as a query, encoded so it cannot leave it.
 */
export function embedAddress(id: string): string {
  const { video, rest } = splitId(id);
  const tail = rest === '' ? '' : rest[0] + rest.slice(1).replace(QUERY_TEXT, encodeURIComponent);
  return `${VIDEO_SITE}/embed/${encodeURIComponent(video)}${tail}`;
}

/** The service's preview picture of a video. */
export const previewAddress = (id: string) =>
  `${VIDEO_SITE}/vi/${encodeURIComponent(splitId(id).video)}/hqdefault.jpg`;

/** What the player is given for a library entry: the identifier of a short link, else the whole link. */
export const playerName = (link: unknown): string =>
  shortLinkId(link) ?? (typeof link === 'string' ? link : '');
