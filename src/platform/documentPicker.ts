import type { UploadFile } from '../session/Multipart';

/** A picked file, ready for an upload; `size` in bytes when the picker tells it. */
export type PickedDocument = UploadFile & { size?: number };

/**
 * Lets the user choose one file of the given content types ("application/pdf", "image/*"). Gives null
 * when the picker is cancelled and rejects when it fails. In the browser the picker is a hidden file
 * input and the file travels as its Blob.
 */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  return (await pick(types, false))?.[0] ?? null;
}

/** Lets the user choose several files at once; null when the picker is cancelled. */
export function pickDocuments(types: readonly string[]): Promise<PickedDocument[] | null> {
  return pick(types, true);
}

async function pick(types: readonly string[], multiple: boolean): Promise<PickedDocument[] | null> {
  const picker = await import('expo-document-picker');
  const result = await picker.getDocumentAsync({ type: [...types], multiple });
  const assets = result.canceled ? [] : (result.assets ?? []);
  if (assets.length === 0) return null;
  return assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? asset.file?.type ?? 'application/octet-stream',
    size: asset.size ?? asset.file?.size,
    blob: asset.file,
  }));
}
