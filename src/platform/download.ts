import {
  downloadFileName,
  isDownloadable,
  type DownloadOutcome,
  type DownloadRequest,
} from './download.shared';

export { downloadFileName, type DownloadOutcome, type DownloadRequest } from './download.shared';

/** A download that tests can read: where it came from and the name it was saved under. */
export type DownloadedFile = { url: string; fileName: string };

const kept: DownloadedFile[] = [];

/**
 * Saves an attachment. In the browser: the file is fetched and handed to the browser's own download
 * (a link with the download attribute over the fetched data, so the safe name is the one kept). In
 * tests, where there is no document: the download is noted for the test to read. Rejects when the
 * address is not a web address or the file cannot be had.
 */
export async function downloadFile(request: DownloadRequest): Promise<DownloadOutcome> {
  if (!isDownloadable(request.url)) throw new Error('not a web address');
  const url = request.url.trim();
  const fileName = downloadFileName(request.name, request.extension);
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    kept.push({ url, fileName });
    return 'kept';
  }
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  const address = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the data when the click is handled; give it time before letting it go.
  setTimeout(() => URL.revokeObjectURL(address), 30000);
  return 'saved';
}

/** Tests only: the downloads made so far, oldest first. */
export function downloadedFiles(): readonly DownloadedFile[] {
  return kept;
}

/** Tests only: forget the downloads. */
export function resetDownloads(): void {
  kept.splice(0, kept.length);
}
