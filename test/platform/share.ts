import type { ShareItem, ShareOutcome } from '../../src/platform/share';

export type { ShareItem, ShareOutcome } from '../../src/platform/share';

const kept: ShareItem[] = [];
let packageCheck: (name: string) => Promise<boolean> = async () => true;

/** Sharing in tests: each share is kept for the test to read; the test says which apps are installed. */
export function isPackageInstalled(name: string): Promise<boolean> {
  return packageCheck(name);
}

export async function shareImage(item: ShareItem): Promise<ShareOutcome> {
  kept.push(item);
  return 'shared';
}

export function sharedItems(): readonly ShareItem[] {
  return kept;
}

/** Which packages count as installed (or a check that fails); no argument restores "all". */
export function setPackageCheck(check?: (name: string) => Promise<boolean>): void {
  packageCheck = check ?? (async () => true);
}

export function resetSharing(): void {
  kept.splice(0, kept.length);
  setPackageCheck();
}
