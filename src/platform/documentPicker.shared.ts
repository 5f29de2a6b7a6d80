import type { UploadFile } from '../session/Multipart';
import { withinUploadLimit } from './uploadLimit';

/** A picked file, ready for an upload; `size` in bytes when the picker tells it. */
export type PickedDocument = UploadFile & { size?: number };

type Pick = (types: readonly string[], multiple: boolean) => Promise<PickedDocument[] | null>;

/** A pick with a file over the upload limit is refused whole, as if nothing was picked. */
async function allowed(picked: Promise<PickedDocument[] | null>): Promise<PickedDocument[] | null> {
  const files = await picked;
  return files && files.every((file) => withinUploadLimit(file.size)) ? files : null;
}

/** The one-file and several-files pickers, both drawn from a side's own way to pick files. */
export function documentPickers(pick: Pick) {
  return {
    pickDocument: async (types: readonly string[]): Promise<PickedDocument | null> =>
      (await allowed(pick(types, false)))?.[0] ?? null,
    pickDocuments: (types: readonly string[]): Promise<PickedDocument[] | null> => allowed(pick(types, true)),
  };
}
