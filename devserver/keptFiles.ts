/**
 * Files that users send with what they write (class notes, course instructions), kept whole and served
 * back at an address of the default host: /ZuREV/files/kept/<number>/<plain name>.
 */
import type { State } from './state';
import type { UploadedFile } from './types';

export type KeptFile = { name: string; mimeType: string; base64: string };

const KEPT_PATH = /^\/ZuREV\/files\/kept\/(\d+)\/([^/]+)$/;

const keptOf = (state: State) =>
  state.slot('kept.files', () => ({ next: 1, files: new Map<string, KeptFile>() }));

/** A name that stays one plain file name in an address and on the phone. */
export function plainName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[^\p{L}\p{N}._ -]/gu, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned === '' ? 'fichier' : cleaned.slice(0, 120);
}

/** Keeps the file and gives the address it is served at. */
export function keepFile(state: State, file: UploadedFile): string {
  const kept = keptOf(state);
  const id = String(kept.next++);
  const name = plainName(file.filename);
  kept.files.set(id, { name, mimeType: file.mimeType, base64: file.base64 });
  return `http://${state.domains.default}/ZuREV/files/kept/${id}/${encodeURIComponent(name)}`;
}

/** Forgets the file kept at that address (a removed note takes its file along). */
export function dropFile(state: State, address: string): void {
  const match = KEPT_PATH.exec(safePath(address));
  if (match) keptOf(state).files.delete(match[1]);
}

function safePath(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return '';
  }
}

/** The kept file a path names, or null. */
export function keptFileAt(state: State, pathname: string): KeptFile | null {
  const match = KEPT_PATH.exec(pathname);
  return match ? (keptOf(state).files.get(match[1]) ?? null) : null;
}
