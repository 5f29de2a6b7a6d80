import { Platform } from 'react-native';

import type { UploadFile } from '../session/Multipart';

/** A picked file, ready for an upload; `size` in bytes when the picker tells it. */
export type PickedDocument = UploadFile & { size?: number };

/** What a test hands the next pick: a file, null for a cancelled picker, or an error for a failing one. */
type FakePick = PickedDocument | null | Error;

const fakes: FakePick[] = [];

/**
 * Lets the user choose one file of the given content types ("application/pdf", "image/*"). Gives null
 * when the picker is cancelled and rejects when it fails. In the browser the picker is a hidden file
 * input and the file travels as its Blob; in tests the next file handed to fakeNextDocument is given.
 */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  if (Platform.OS !== 'web') {
    const next = fakes.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
  const picker = await import('expo-document-picker');
  const result = await picker.getDocumentAsync({ type: [...types], multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? asset.file?.type ?? 'application/octet-stream',
    size: asset.size ?? asset.file?.size,
    blob: asset.file,
  };
}

/** Tests only: what the next pick gives (a file, null for a cancel, an Error for a failure). */
export function fakeNextDocument(pick: FakePick): void {
  fakes.push(pick);
}

/** Tests only: forget the picks not taken. */
export function resetDocumentPicks(): void {
  fakes.splice(0, fakes.length);
}
