import type { UploadFile } from '../session/Multipart';

/** A picked file, ready for an upload; `size` in bytes when the picker tells it. */
export type PickedDocument = UploadFile & { size?: number };

type PickerAsset = {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
  file?: File;
};

const picked = (asset: PickerAsset): PickedDocument => ({
  uri: asset.uri,
  name: asset.name,
  type: asset.mimeType ?? asset.file?.type ?? 'application/octet-stream',
  size: asset.size ?? asset.file?.size,
  blob: asset.file,
});

/**
 * Lets the user choose one file of the given content types ("application/pdf", "image/*"). Gives null
 * when the picker is cancelled and rejects when it fails. In the browser the picker is a hidden file
 * input and the file travels as its Blob.
 */
export async function pickDocument(types: readonly string[]): Promise<PickedDocument | null> {
  const picker = await import('expo-document-picker');
  const result = await picker.getDocumentAsync({ type: [...types], multiple: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? picked(asset) : null;
}

/** Several files at once; none when the picker is cancelled. */
export async function pickDocuments(types: readonly string[]): Promise<PickedDocument[]> {
  const picker = await import('expo-document-picker');
  const result = await picker.getDocumentAsync({ type: [...types], multiple: true });
  return result.canceled ? [] : (result.assets ?? []).map(picked);
}
