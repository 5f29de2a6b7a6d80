/** The video service's web host, where its embed pages and preview pictures are. */
export const VIDEO_SITE = 'https://www.vidsv.com';
/** The host of the service's short links ("https://vidsv.be/<identifier>"). */
export const SHORT_LINK_HOST = 'vidsv.be';

/**
 * The identifier of a short link of the video service: the first part of the address's path, without
 * the query string or fragment that may follow it. Any other address gives undefined.
 */
export function shortLinkId(link: unknown): string | undefined {
  if (typeof link !== 'string' || !link.includes(SHORT_LINK_HOST)) return undefined;
  const match = /^https?:\/\/vidsv\.be\/([^/?#]+)/i.exec(link.trim());
  return match ? decodeURIComponent(match[1]) : undefined;
}

/** The service's embed page of a video; the identifier is encoded so it cannot reshape the address. */
export const embedAddress = (id: string) => `${VIDEO_SITE}/embed/${encodeURIComponent(id)}`;

/** The service's preview picture of a video. */
export const previewAddress = (id: string) => `${VIDEO_SITE}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;

/** What the player is given for a library entry: the identifier of a short link, else the whole link. */
export const playerName = (link: unknown): string =>
  shortLinkId(link) ?? (typeof link === 'string' ? link : '');
