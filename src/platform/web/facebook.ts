// Facebook login in the browser build: the development sign-on dialog stands in for the
// provider, and the token it yields is one the development server accepts.
import type { FacebookLogin, FacebookLoginResult } from '../types';
import { browserFetch, openDevSignOn } from './devSignOn/open';
import type { FetchLike } from './devSignOn/request';

export interface WebSignOnOptions {
  fetch?: FetchLike;
  document?: Document;
}

export function createWebFacebookLogin(
  apiOrigin: string,
  options: WebSignOnOptions = {},
): FacebookLogin {
  let currentToken: string | null = null;
  return {
    async logInWithReadPermissions(permissions: string[]): Promise<FacebookLoginResult> {
      const outcome = await openDevSignOn({
        provider: 'facebook',
        apiOrigin,
        fetch: options.fetch ?? browserFetch,
        asks: permissions,
        document: options.document,
      });
      if (outcome.kind === 'signed-on') {
        currentToken = outcome.token;
        return { kind: 'success' };
      }
      return outcome.kind === 'cancelled'
        ? { kind: 'cancelled' }
        : { kind: 'error', message: outcome.message };
    },
    async currentAccessToken() {
      return currentToken;
    },
    logOut() {
      currentToken = null;
    },
  };
}
