/** What the app asks to download: the address, the name the user knows it by and its extension. */
export type DownloadRequest = { url: string; name: string; extension: string };
/** A download whose file name the calling screen has built already (see `plainFileName`). */
export type NamedDownload = { url: string; fileName: string };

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

/**
 * A file name built by a screen (base name, ".", extension) made plain: folder separators, parent-folder
 * references and characters a file system refuses are dropped, and it never starts with a dot.
 */
export function plainFileName(fileName: string): string {
  const plain = fileName
    .replace(UNSAFE, ' ')
    .replace(/\.{2,}/g, '.')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+/, '')
    .slice(0, MAX_BASE + 11)
    .trim();
  return plain === '' || plain === '.' ? 'document' : plain;
}

/** "Plan.pdf" taken: "Plan (1).pdf", then "Plan (2).pdf"... */
export function numberedFileName(fileName: string, n: number): string {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return `${fileName} (${n})`;
  return `${fileName.slice(0, dot)} (${n})${fileName.slice(dot)}`;
}
