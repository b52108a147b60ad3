// Google sign-in on the phone, over the React Native Google sign-in module (v17: `signIn`
// resolves with `{ type: 'success', data }` or `{ type: 'cancelled' }`).
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import type { GoogleSignIn, GoogleSignInError } from '../types';

/**
 * Reduces whatever was thrown to a plain code and message. A numeric code 7 becomes '7'; a thrown
 * string 'x' has no fields to read, so it gives the fallback code and the message 'x'.
 */
function asFailure(error: unknown, fallbackCode: string): GoogleSignInError {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    code: record.code !== undefined ? String(record.code) : fallbackCode,
    message: typeof record.message === 'string' ? record.message : String(error),
  };
}

export function createNativeGoogleSignIn(): GoogleSignIn {
  return {
    async hasPlayServices() {
      let present: boolean;
      try {
        present = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      } catch (error) {
        // The module's own code is kept when it has one; this name is only the fallback.
        throw asFailure(error, 'PLAY_SERVICES_NOT_AVAILABLE');
      }
      // Covers the module answering false without throwing. It stands outside the `try`, so this
      // failure is not passed through `asFailure` again.
      if (!present) {
        throw { code: 'PLAY_SERVICES_NOT_AVAILABLE', message: 'Play services are not available' };
      }
    },
    async configure({ scopes, webClientId, iosClientId, offlineAccess }) {
      try {
        // Not awaited: the `try` catches what the call throws at once, and the async method hands
        // that on as a rejection.
        GoogleSignin.configure({ scopes, webClientId, iosClientId, offlineAccess });
      } catch (error) {
        throw asFailure(error, 'CONFIGURE_FAILED');
      }
    },
    async signIn() {
      let response;
      try {
        response = await GoogleSignin.signIn();
      } catch (error) {
        throw asFailure(error, 'SIGN_IN_FAILED');
      }
      // The module resolves when the player cancels. Throwing here turns that into a rejection, so
      // a caller that gets a value knows the sign-in succeeded, and can tell a cancellation by its
      // code.
      if (!isSuccessResponse(response)) {
        throw { code: 'SIGN_IN_CANCELLED', message: 'Sign-in cancelled' };
      }
      // The code itself may still be null after a successful sign-in, so callers must check it.
      return { serverAuthCode: response.data.serverAuthCode };
    },
    async signOut() {
      try {
        await GoogleSignin.signOut();
      } catch (error) {
        throw asFailure(error, 'SIGN_OUT_FAILED');
      }
    },
  };
}
