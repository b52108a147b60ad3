// Facebook login on the phone, over the React Native Facebook SDK.
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import type { FacebookLogin, FacebookLoginResult } from '../types';

/**
 * Anything can be thrown in JavaScript, so values that are not an `Error` are turned into text as
 * well.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

export function createNativeFacebookLogin(): FacebookLogin {
  return {
    async logInWithReadPermissions(permissions: string[]): Promise<FacebookLoginResult> {
      try {
        const result = await LoginManager.logInWithPermissions(permissions);
        // The SDK resolves on a cancelled login too, so the flag decides between the two outcomes.
        return result.isCancelled ? { kind: 'cancelled' } : { kind: 'success' };
      } catch (error) {
        // A rejection becomes a result, so callers check `kind` and need no `catch`.
        return { kind: 'error', message: messageOf(error) };
      }
    },
    async currentAccessToken() {
      try {
        const token = await AccessToken.getCurrentAccessToken();
        return token ? token.accessToken.toString() : null;
      } catch {
        // A failed lookup looks the same to the caller as having no token.
        return null;
      }
    },
    logOut() {
      LoginManager.logOut();
    },
  };
}
