import * as DocumentPicker from 'expo-document-picker';

import type { UploadFile } from '../session/Multipart';

export type PickedDocument = UploadFile & { size?: number };

type PickerAsset = { uri: string; name: string; mimeType?: string; size?: number };

const picked = (asset: PickerAsset): PickedDocument => ({
  uri: asset.uri,
  name: asset.name,
  type: asset.mimeType ?? 'application/octet-stream',
  size: asset.size,
});

// The picked files are read again at upload time; copies in the cache stay readable until then.
const pick = (types: readonly string[], multiple: boolean) =>
  DocumentPicker.getDocumentAsync({ type: [...types], multiple, copyToCacheDirectory: true });

/** The phone's document picker for one file of the given content types; null when cancelled. */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  const result = await pick(types, false);
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? picked(asset) : null;
}

/** Several files at once; none when the picker is cancelled. */
export async function pickDocuments(types: readonly string[]): Promise<PickedDocument[]> {
  const result = await pick(types, true);
  return result.canceled ? [] : (result.assets ?? []).map(picked);
}
