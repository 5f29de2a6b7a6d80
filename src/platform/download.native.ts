import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import {
  downloadFileName,
  isDownloadable,
  type DownloadOutcome,
  type DownloadRequest,
} from './download.shared';

export { downloadFileName, type DownloadOutcome, type DownloadRequest } from './download.shared';
export type DownloadedFile = { url: string; fileName: string };

/**
 * Saves an attachment into the app's documents folder under its safe name (a file of the same name is
 * replaced), then offers it through the system sheet, from which the user saves or opens it.
 */
export async function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  if (!isDownloadable(request.url)) throw new Error('not a web address');
  const target = new File(Paths.document, downloadFileName(request.name, request.extension));
  const file = await File.downloadFileAsync(request.url.trim(), target, { idempotent: true });
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(file.uri, { dialogTitle: file.name });
  }
  return 'saved';
}

export function downloadedFiles(): readonly DownloadedFile[] {
  return [];
}

export function resetDownloads(): void {}
