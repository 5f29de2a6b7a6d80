import { Alert } from '../../platform/alert';
import { saveDownload } from '../../platform/download';
import { requestStorageWrite } from '../../platform/storagePermission';
import { showToast } from '../../platform/toast';
import { Label } from '../../session/Label';

const SECTION = 'AttachmentDownload';

/** What a screen says around a download of one of its attachments. */
export type DownloadWording = {
  permissionTitle: string;
  permissionText: string;
  /** The toast once the file is saved, from the saved file's name; null shows none. */
  success: (fileName: string) => string | null;
  /** A failed download: the screens that say nothing leave it out. */
  failure?: (message: string) => void;
};

/** The courses, lessons and assignments say the same fixed texts, through the label file. */
export const FIXED_WORDING: DownloadWording = {
  get permissionTitle() {
    return Label(SECTION, 'Permission denied');
  },
  get permissionText() {
    return Label(SECTION, 'Without this permission the app is unable to download attachments ');
  },
  success: () => Label(SECTION, 'Download successfully !'),
};

/** The text after the address's last "." (taken as it stands, even with a "/" or a query in it). */
export function attachmentExtension(link: string): string {
  const dot = link.lastIndexOf('.');
  return dot < 0 ? '' : link.slice(dot + 1);
}

/** "Cours.final.docx" gives "Cours.final"; a last part that is empty or holds a "/" stays. */
export function withoutLastExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return name;
  const last = name.slice(dot + 1);
  return last === '' || last.includes('/') ? name : name.slice(0, dot);
}

/**
 * Saves the attachment at `link` as the base name, ".", and the address's extension: the storage
 * permission first where the phone asks for it, then the download, then the screen's toast.
 */
export async function downloadAttachment(
  link: string,
  baseName: string,
  wording: DownloadWording,
): Promise<void> {
  let allowed: boolean;
  try {
    allowed = await requestStorageWrite();
  } catch (error) {
    console.warn(error);
    return;
  }
  if (!allowed) {
    Alert.alert(wording.permissionTitle, wording.permissionText);
    return;
  }
  const extension = attachmentExtension(link);
  const fileName = extension === '' ? baseName : `${baseName}.${extension}`;
  try {
    await saveDownload({ url: link, fileName });
  } catch (error) {
    wording.failure?.(error instanceof Error ? error.message : String(error));
    return;
  }
  const toast = wording.success(fileName);
  if (toast !== null) showToast(toast);
}
