/** How the app shows a document: in the PDF view, as a picture, or (anything else) by downloading it. */
export type DocumentKind = 'pdf' | 'image' | 'other';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png']);

/**
 * The extension of a document address in lower case, or '' when its file name has none. Only the
 * file name counts: a query or fragment ("?token=…", "#page=2") and the host's dots are ignored.
 */
export function documentExtension(url: unknown): string {
  if (typeof url !== 'string') return '';
  const path = url
    .split(/[?#]/, 1)[0]
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '')
    .trim();
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0
    ? ''
    : name
        .slice(dot + 1)
        .trim()
        .toLowerCase();
}

/** The kind of a document address, judged by its extension whatever its letter case. */
export function documentKind(url: unknown): DocumentKind {
  const extension = documentExtension(url);
  if (extension === 'pdf') return 'pdf';
  return IMAGE_EXTENSIONS.has(extension) ? 'image' : 'other';
}
