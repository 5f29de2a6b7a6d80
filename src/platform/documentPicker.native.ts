import * as DocumentPicker from 'expo-document-picker';

import type { UploadFile } from '../session/Multipart';

export type PickedDocument = UploadFile & { size?: number };

/** The phone's document picker for one file of the given content types; null when cancelled. */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  return (await pick(types, false))?.[0] ?? null;
}

/** The picker for several files at once; null when cancelled. */
export function pickDocuments(types: readonly string[]): Promise<PickedDocument[] | null> {
  return pick(types, true);
}

async function pick(types: readonly string[], multiple: boolean): Promise<PickedDocument[] | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...types],
    multiple,
    // The picked file is read again at upload time; a copy in the cache stays readable until then.
    copyToCacheDirectory: true,
  });
  const assets = result.canceled ? [] : (result.assets ?? []);
  if (assets.length === 0) return null;
  return assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? 'application/octet-stream',
    size: asset.size,
  }));
}
