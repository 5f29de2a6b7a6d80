import { documentPickers, type PickedDocument } from './documentPicker.shared';

export type { PickedDocument };

/**
 * Lets the user choose one file of the given content types ("application/pdf", "image/*"), or several
 * at once. Gives null when the picker is cancelled and rejects when it fails. In the browser the picker
 * is a hidden file input and the file travels as its Blob.
 */
export const { pickDocument, pickDocuments } = documentPickers(pick);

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
