import * as DocumentPicker from 'expo-document-picker';

import { documentPickers, type PickedDocument } from './documentPicker.shared';

export type { PickedDocument };

/** The phone's document picker for one file, or several, of the given content types; null when cancelled. */
export const { pickDocument, pickDocuments } = documentPickers(pick);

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
