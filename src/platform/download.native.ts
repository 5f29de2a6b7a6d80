import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { downloadFileName, isDownloadable, type DownloadRequest } from './download.shared';

export { downloadFileName, type DownloadRequest } from './download.shared';

/**
 * Saves an attachment into the app's documents folder under its safe name (a file of the same name is
 * replaced), then offers it through the system sheet, from which the user saves or opens it.
 */
export async function downloadFile(request: DownloadRequest): Promise<void> {
  if (!isDownloadable(request.url)) throw new Error('not a web address');
  const target = new File(Paths.document, downloadFileName(request.name, request.extension));
  const file = await File.downloadFileAsync(request.url.trim(), target, { idempotent: true });
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(file.uri, { dialogTitle: file.name });
  }
}
