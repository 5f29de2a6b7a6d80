/*
 * Runs the phone's Google sign-in functions against a mock library whose async calls reject until
 * configure() has been called, to show that they set it up themselves. The mock's flag and the
 * tested module's own flag both last across the tests, so only the first test starts unconfigured.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { AppConfig } from '../session/AppConfig';
import { revokeGoogleAccess, signInWithGoogle, signOutOfGoogle } from './googleSignIn.native';

// The library as Android runs it: every call before configure() is refused.
jest.mock('@react-native-google-signin/google-signin', () => {
  let configured = false;
  const guard =
    <T>(answer: T) =>
    async () => {
      // Throwing inside the async function gives a rejected promise, and the flag is read at call
      // time, not when the mock is built.
      if (!configured) throw new Error('DEVELOPER_ERROR: configure() was not called');
      return answer;
    };
  return {
    GoogleSignin: {
      configure: jest.fn(() => {
        configured = true;
      }),
      hasPlayServices: jest.fn(guard(true)),
      hasPreviousSignIn: jest.fn(() => true),
      signIn: jest.fn(
        guard({ type: 'success', data: { user: { email: 'candidat@example.com' }, idToken: 'jeton' } }),
      ),
      revokeAccess: jest.fn(guard(null)),
      signOut: jest.fn(guard(null)),
    },
    isSuccessResponse: (response: { type: string }) => response.type === 'success',
  };
});

const library = jest.mocked(GoogleSignin);

// The ids must be in place before the first test, since they are read when configure() runs.
beforeAll(() => {
  AppConfig.GoogleClientId = 'web-123.apps.googleusercontent.com';
  AppConfig.GoogleIosClientId = 'ios-456.apps.googleusercontent.com';
});

it('signs out from the dashboard before any sign-in screen set the library up', async () => {
  await expect(revokeGoogleAccess()).resolves.toBeUndefined();
  await expect(signOutOfGoogle()).resolves.toBeUndefined();
  expect(library.configure).toHaveBeenCalledWith({
    webClientId: 'web-123.apps.googleusercontent.com',
    iosClientId: 'ios-456.apps.googleusercontent.com',
  });
  expect(library.revokeAccess).toHaveBeenCalledTimes(1);
  expect(library.signOut).toHaveBeenCalledTimes(1);
});

it('revokes nothing when no Google account was signed in here, and signs in with the account chosen', async () => {
  library.hasPreviousSignIn.mockReturnValueOnce(false);
  // Drops the call counted in the first test; the mock keeps its guarded implementation.
  library.revokeAccess.mockClear();
  await revokeGoogleAccess();
  expect(library.revokeAccess).not.toHaveBeenCalled();
  await expect(signInWithGoogle()).resolves.toEqual({ email: 'candidat@example.com', idToken: 'jeton' });
});
