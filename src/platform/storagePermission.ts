/** A browser saves downloads without asking: the permission is always there. */
export async function requestStorageWrite(): Promise<boolean> {
  return true;
}

/** A browser has no settings page for the app. */
export async function openAppSettings(): Promise<void> {}
