import * as DocumentPicker from 'expo-document-picker';

import type { UploadFile } from '../session/Multipart';

export type PickedDocument = UploadFile & { size?: number };

/** The phone's document picker for one file of the given content types; null when cancelled. */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...types],
    multiple: false,
    // The picked file is read again at upload time; a copy in the cache stays readable until then.
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    type: asset.mimeType ?? 'application/octet-stream',
    size: asset.size,
  };
}
