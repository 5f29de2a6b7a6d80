import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { AppConfig } from '../session/AppConfig';

export type GoogleAccount = { email: string; idToken: string };

let configured = false;

/**
 * Sets up the sign-in: the web client id signs the ID token, the iOS one is the iOS app's own. Only the
 * account's address and ID token are used, so no server code is asked for.
 */
export async function configureGoogleSignIn(): Promise<void> {
  GoogleSignin.configure({
    webClientId: AppConfig.GoogleClientId || undefined,
    iosClientId: AppConfig.GoogleIosClientId || undefined,
  });
  configured = true;
}

/** Android refuses every call before the sign-in is set up: sign-out may come first (from the dashboard). */
async function ensureConfigured(): Promise<void> {
  if (!configured) await configureGoogleSignIn();
}

/** Checks the Play services (offering their update), then asks for an account; rejects without one. */
export async function signInWithGoogle(): Promise<GoogleAccount> {
  await ensureConfigured();
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response)) throw new Error('SIGN_IN_CANCELLED');
  return { email: response.data.user.email, idToken: response.data.idToken ?? '' };
}

/** Withdraws the app's access to the account signed in here, when one is; the next sign-in asks again. */
export async function revokeGoogleAccess(): Promise<void> {
  await ensureConfigured();
  if (GoogleSignin.hasPreviousSignIn()) await GoogleSignin.revokeAccess();
}

export async function signOutOfGoogle(): Promise<void> {
  await ensureConfigured();
  await GoogleSignin.signOut();
}
