// Google sign-in in the browser build: the development sign-on dialog stands in for the
// provider; the code it yields is one the development server exchanges for a session.
// Like the native module, it must be configured first, and yields a server authorisation
// code only when offline access was asked for.
import type { GoogleSignIn, GoogleSignInConfig, GoogleSignInError } from '../types';
import { browserFetch, openDevSignOn } from './devSignOn/open';
import type { WebSignOnOptions } from './facebook';

export const WEB_GOOGLE_ERRORS = {
  NOT_CONFIGURED: 'NOT_CONFIGURED',
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  SIGN_IN_FAILED: 'SIGN_IN_FAILED',
} as const;

function failure(code: string, message: string): GoogleSignInError {
  return { code, message };
}

export function createWebGoogleSignIn(
  apiOrigin: string,
  options: WebSignOnOptions = {},
): GoogleSignIn {
  let config: GoogleSignInConfig | null = null;
  return {
    // A browser needs no play services.
    async hasPlayServices() {},
    async configure(next) {
      config = { ...next, scopes: [...next.scopes] };
    },
    async signIn() {
      if (!config) {
        throw failure(WEB_GOOGLE_ERRORS.NOT_CONFIGURED, 'Google sign-in is not configured');
      }
      const outcome = await openDevSignOn({
        provider: 'google',
        apiOrigin,
        fetch: options.fetch ?? browserFetch,
        asks: config.scopes,
        document: options.document,
      });
      if (outcome.kind === 'cancelled') {
        throw failure(WEB_GOOGLE_ERRORS.SIGN_IN_CANCELLED, 'Sign-in cancelled');
      }
      if (outcome.kind === 'error')
        throw failure(WEB_GOOGLE_ERRORS.SIGN_IN_FAILED, outcome.message);
      return { serverAuthCode: config.offlineAccess ? outcome.token : null };
    },
    async signOut() {},
  };
}
