import type { UploadFile } from '../session/Multipart';

/** A picked file, ready for an upload; `size` in bytes when the picker tells it. */
export type PickedDocument = UploadFile & { size?: number };

type Pick = (types: readonly string[], multiple: boolean) => Promise<PickedDocument[] | null>;

/** The one-file and several-files pickers, both drawn from a side's own way to pick files. */
export function documentPickers(pick: Pick) {
  return {
    pickDocument: async (types: readonly string[]): Promise<PickedDocument | null> =>
      (await pick(types, false))?.[0] ?? null,
    pickDocuments: (types: readonly string[]): Promise<PickedDocument[] | null> => pick(types, true),
  };
}
