import {
  downloadFileName,
  isDownloadable,
  plainFileName,
  type DownloadRequest,
  type NamedDownload,
} from '../../src/platform/download.shared';

export {
  downloadFileName,
  plainFileName,
  type DownloadRequest,
  type NamedDownload,
} from '../../src/platform/download.shared';

/** A download as tests read it: where it came from and the name it was saved under. */
export type DownloadedFile = { url: string; fileName: string };

const kept: DownloadedFile[] = [];

/** Downloads in tests: noted for the test to read; a refused address rejects as on the device. */
export async function downloadFile(request: DownloadRequest): Promise<void> {
  if (!isDownloadable(request.url)) throw new Error('not a web address');
  kept.push({ url: request.url.trim(), fileName: downloadFileName(request.name, request.extension) });
}

/** A download under a name the screen built. */
export async function saveDownload(request: NamedDownload): Promise<void> {
  if (!isDownloadable(request.url)) throw new Error('not a web address');
  kept.push({ url: request.url.trim(), fileName: plainFileName(request.fileName) });
}

/** The downloads made so far, oldest first. */
export function downloadedFiles(): readonly DownloadedFile[] {
  return kept;
}

export function resetDownloads(): void {
  kept.splice(0, kept.length);
}
