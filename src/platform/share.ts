/**
 * Handing a picture and its message to another app, in the browser. A browser cannot aim at one app:
 * it offers the picture through its own share sheet (Web Share) where that takes files; elsewhere it
 * saves the picture as a download and opens the app's own web form with the message (WhatsApp's
 * link, a mail draft with the subject), where the user attaches the saved picture.
 */
import { openAddress } from './openURL';
import type { ShareItem, ShareOutcome } from './share.shared';

export type { ShareItem, ShareOutcome } from './share.shared';

/**
 * Whether an Android package is installed. The browser cannot tell, so it answers yes: the share then
 * reaches the app's web form.
 */
export async function isPackageInstalled(name: string): Promise<boolean> {
  void name;
  return true;
}

/** The address that opens the target app's web form with the message (and, for mail, the subject). */
export function messageAddress(item: ShareItem): string {
  if (item.target === 'whatsapp') return `https://wa.me/?text=${encodeURIComponent(item.message)}`;
  const subject = encodeURIComponent(item.subject ?? item.title);
  return `mailto:?subject=${subject}&body=${encodeURIComponent(item.message)}`;
}

function pictureFile(address: string): File | undefined {
  const comma = address.indexOf(',');
  if (comma < 0) return undefined;
  try {
    const binary = atob(address.slice(comma + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new File([bytes], 'share.png', { type: 'image/png' });
  } catch {
    return undefined;
  }
}

function savePicture(address: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = 'share.png';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export async function shareImage(item: ShareItem): Promise<ShareOutcome> {
  const file = typeof navigator.share === 'function' ? pictureFile(item.image) : undefined;
  if (file && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share({ title: item.subject ?? item.title, text: item.message, files: [file] });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  savePicture(item.image);
  await openAddress(messageAddress(item), ['https', 'mailto']);
  return 'opened';
}
