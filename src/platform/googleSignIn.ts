/**
 * The Google account of the entrance-exam sign-in. The browser has no Google sign-in of the phone's
 * kind: there nobody is signed in with Google, so sign-out has nothing to revoke.
 */
export async function revokeGoogleAccess(): Promise<void> {}

export async function signOutOfGoogle(): Promise<void> {}
