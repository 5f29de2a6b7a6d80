import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  downloadFileName,
  isDownloadable,
  numberedFileName,
  plainFileName,
  type DownloadRequest,
  type NamedDownload,
} from './download.shared';

export { downloadFileName, plainFileName, type DownloadRequest, type NamedDownload } from './download.shared';

/** Saves an attachment under its safe name (see saveDownload). */
export async function downloadFile(request: DownloadRequest): Promise<void> {
  await saveDownload({ url: request.url, fileName: downloadFileName(request.name, request.extension) });
}

/**
 * Saves a file into the app's documents folder under the plain form of the name the screen built, then
 * offers it through the system sheet, from which the user saves or opens it. A file of the same name is
 * never replaced: the new one is numbered.
 */
export async function saveDownload(request: NamedDownload): Promise<void> {
  if (!isDownloadable(request.url)) throw new Error('not a web address');
  const name = plainFileName(request.fileName);
  let target = new File(Paths.document, name);
  for (let n = 1; target.exists; n += 1) target = new File(Paths.document, numberedFileName(name, n));
  const file = await File.downloadFileAsync(request.url.trim(), target);
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(file.uri, { dialogTitle: file.name });
  }
}
