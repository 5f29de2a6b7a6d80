/**
 * Handing a picture to another app, in the browser and in tests. A browser cannot aim at one app, so
 * it offers the picture through its own share sheet (Web Share) where there is one, and otherwise
 * saves it as a download. Where neither exists (tests), each share is kept so that a test can read it.
 */
export type ShareItem = {
  /** The app the picture is meant for. */
  target: 'whatsapp' | 'email';
  title: string;
  message: string;
  subject?: string;
  /** The picture as a "data:image/png;base64,..." address. */
  image: string;
};

/** What became of a share, for the developer console. */
export type ShareOutcome = 'shared' | 'saved' | 'kept' | 'cancelled';

const kept: ShareItem[] = [];
let packageCheck: (name: string) => Promise<boolean> = async () => true;

/**
 * Whether an Android package is installed. The browser cannot tell, so it answers yes and lets its
 * share sheet show the apps there are.
 */
export function isPackageInstalled(name: string): Promise<boolean> {
  return packageCheck(name);
}

function pictureFile(address: string): File | undefined {
  const comma = address.indexOf(',');
  if (comma < 0 || typeof atob !== 'function' || typeof File !== 'function') return undefined;
  try {
    const binary = atob(address.slice(comma + 1));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new File([bytes], 'share.png', { type: 'image/png' });
  } catch {
    return undefined;
  }
}

export async function shareImage(item: ShareItem): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const file = nav?.share ? pictureFile(item.image) : undefined;
  if (nav?.share && file && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ title: item.subject ?? item.title, text: item.message, files: [file] });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  if (typeof document !== 'undefined' && document.body) {
    const link = document.createElement('a');
    link.href = item.image;
    link.download = 'share.png';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return 'saved';
  }
  kept.push(item);
  return 'kept';
}

/** Tests only: the shares made so far, oldest first. */
export function sharedItems(): readonly ShareItem[] {
  return kept;
}

/** Tests only: which packages count as installed (or a check that fails); no argument restores the default. */
export function setPackageCheck(check?: (name: string) => Promise<boolean>): void {
  packageCheck = check ?? (async () => true);
}

/** Tests only: forget the shares and restore the package check. */
export function resetSharing(): void {
  kept.splice(0, kept.length);
  setPackageCheck();
}
