/** The browser window turns with the device by itself: there is no screen orientation to lock. */
export async function lockPortrait(): Promise<void> {}

export async function lockLandscape(): Promise<void> {}
