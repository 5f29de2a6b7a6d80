import type { UploadFile } from '../session/Multipart';

/**
 * A picked file as the browser's form takes it: the picked Blob itself, or the one its address holds.
 * The form gives it its name.
 */
export async function uploadPart(file: UploadFile, name: string): Promise<Blob> {
  void name;
  return file.blob ?? (await (await fetch(file.uri)).blob());
}
