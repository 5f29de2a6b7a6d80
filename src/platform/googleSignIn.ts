/**
 * The Google account of the candidates' sign-in, in the browser. The sign-in opens Google's own
 * sign-in page in a small window (the demo account chooser of the entrance-exam host when the
 * installation has no Google client id), which comes back to this site with an ID token in the
 * address; the address of the chosen account is read from that token. Nothing stays signed in here,
 * so sign-out has nothing to revoke.
 */
import { AppConfig } from '../session/AppConfig';
import { siteAddress } from '../session/hosts';

export type GoogleAccount = { email: string; idToken: string };

const GOOGLE_SITE = 'https://accounts.google.com';
const DEMO_CLIENT_ID = 'skelvo-demo';
const POLL_MS = 250;

/** Nothing to set up ahead in the browser. */
export async function configureGoogleSignIn(): Promise<void> {}

function randomText(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function claimsOf(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = Uint8Array.from(json, (c) => c.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

/** Signs in interactively; rejects when the window is closed without an account or is blocked. */
export function signInWithGoogle(): Promise<GoogleAccount> {
  const clientId = AppConfig.GoogleClientId || DEMO_CLIENT_ID;
  const site = AppConfig.GoogleClientId ? GOOGLE_SITE : siteAddress(AppConfig.OVU_DOMAIN);
  const nonce = randomText();
  const state = randomText();
  const query = new URLSearchParams({
    client_id: clientId,
    redirect_uri: `${window.location.origin}/`,
    response_type: 'id_token',
    scope: 'openid email',
    prompt: 'consent',
    nonce,
    state,
  });
  const popup = window.open(
    `${site}/o/oauth2/v2/auth?${query.toString()}`,
    'google-sign-in',
    'width=480,height=640',
  );
  if (!popup) return Promise.reject(new Error('SIGN_IN_WINDOW_BLOCKED'));
  return new Promise<GoogleAccount>((resolve, reject) => {
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        reject(new Error('SIGN_IN_CANCELLED'));
        return;
      }
      let hash = '';
      try {
        // Readable only once the window is back on this site.
        if (popup.location.origin !== window.location.origin) return;
        hash = popup.location.hash;
      } catch {
        return;
      }
      clearInterval(timer);
      popup.close();
      const fragment = new URLSearchParams(hash.replace(/^#/, ''));
      const idToken = fragment.get('id_token') ?? '';
      try {
        const claims = claimsOf(idToken);
        if (fragment.get('state') !== state || claims.nonce !== nonce || typeof claims.email !== 'string')
          throw new Error('SIGN_IN_FAILED');
        resolve({ email: claims.email, idToken });
      } catch (error) {
        reject(error instanceof Error ? error : new Error('SIGN_IN_FAILED'));
      }
    }, POLL_MS);
  });
}

export async function revokeGoogleAccess(): Promise<void> {}

export async function signOutOfGoogle(): Promise<void> {}
