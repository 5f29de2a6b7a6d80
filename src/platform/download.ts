import { downloadFileName, isDownloadable, type DownloadRequest } from './download.shared';

export { downloadFileName, type DownloadRequest } from './download.shared';

/**
 * Saves an attachment in the browser: the file is fetched and handed to the browser's own download (a
 * link with the download attribute over the fetched data, so the safe name is the one kept). Rejects
 * when the address is not a web address or the file cannot be had.
 */
export async function downloadFile(request: DownloadRequest): Promise<void> {
  if (!isDownloadable(request.url)) throw new Error('not a web address');
  const response = await fetch(request.url.trim());
  if (!response.ok) throw new Error(`download failed with status ${response.status}`);
  const address = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = address;
  link.download = downloadFileName(request.name, request.extension);
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the data when the click is handled; give it time before letting it go.
  setTimeout(() => URL.revokeObjectURL(address), 30000);
}
