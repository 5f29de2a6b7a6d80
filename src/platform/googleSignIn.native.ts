import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { AppConfig } from '../session/AppConfig';

export type GoogleAccount = { email: string; idToken: string };

/** Sets up the sign-in with the app's client id (the web and the iOS one alike), consent asked each time. */
export async function configureGoogleSignIn(): Promise<void> {
  GoogleSignin.configure({
    webClientId: AppConfig.GoogleClientId,
    iosClientId: AppConfig.GoogleClientId,
    forceCodeForRefreshToken: true,
  });
}

/** Checks the Play services (offering their update), then asks for an account; rejects without one. */
export async function signInWithGoogle(): Promise<GoogleAccount> {
  await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  const response = await GoogleSignin.signIn();
  if (!isSuccessResponse(response)) throw new Error('SIGN_IN_CANCELLED');
  return { email: response.data.user.email, idToken: response.data.idToken ?? '' };
}

export async function revokeGoogleAccess(): Promise<void> {
  await GoogleSignin.revokeAccess();
}

export async function signOutOfGoogle(): Promise<void> {
  await GoogleSignin.signOut();
}
