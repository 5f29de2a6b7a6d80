import {
  downloadFileName,
  isDownloadable,
  plainFileName,
  type DownloadRequest,
  type NamedDownload,
} from './download.shared';

export { downloadFileName, plainFileName, type DownloadRequest, type NamedDownload } from './download.shared';

/**
 * Saves an attachment in the browser: the file is fetched and handed to the browser's own download (a
 * link with the download attribute over the fetched data, so the safe name is the one kept). Rejects
 * when the address is not a web address or the file cannot be had.
 */
export async function downloadFile(request: DownloadRequest): Promise<void> {
  await saveDownload({ url: request.url, fileName: downloadFileName(request.name, request.extension) });
}

/**
 * Saves a file under the plain form of a name the screen built. The browser's download never replaces a
 * file the user keeps: it numbers the new one.
 */
export async function saveDownload(request: NamedDownload): Promise<void> {
  if (!isDownloadable(request.url)) throw new Error('not a web address');
  const response = await fetch(request.url.trim());
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  const address = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = address;
  link.download = plainFileName(request.fileName);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the data when the click is handled; give it time before letting it go.
  setTimeout(() => URL.revokeObjectURL(address), 30000);
}
