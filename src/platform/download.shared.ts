/** What the app asks to download: the address, the name the user knows it by and its extension. */
export type DownloadRequest = { url: string; name: string; extension: string };

/** Only the web's own schemes are fetched. */
export function isDownloadable(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim());
}

const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g;
const MAX_BASE = 100;

/**
 * The file name a download is saved under: the attachment's name up to its first ".", then the
 * extension. Reduced to a plain base name: no folder part, no character a file system refuses, no
 * leading dot (a hidden file), never empty.
 */
export function downloadFileName(name: unknown, extension: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const base = text
    .split('.', 1)[0]
    .replace(UNSAFE, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, MAX_BASE)
    .trim();
  const ext = (typeof extension === 'string' ? extension : '').replace(/[^A-Za-z0-9]/g, '').slice(0, 10);
  const safeBase = base === '' ? 'document' : base;
  return ext === '' ? safeBase : `${safeBase}.${ext}`;
}
