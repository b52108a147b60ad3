// The sign-on providers' code comes with the first use, from the sign-in form: no start needs
// it. Each stands for one provider object, made once, so its state (Facebook's token) is kept.
import { loadLater } from '../loadLater';
import type { FacebookLogin, GoogleSignIn } from '../types';

export function facebookLater(apiOrigin: string): FacebookLogin {
  const code = loadLater(() =>
    import('./facebook').then((module) => module.createWebFacebookLogin(apiOrigin)),
  );
  return {
    logInWithReadPermissions: async (permissions) =>
      (await code.load()).logInWithReadPermissions(permissions),
    // Before the code is in nobody has logged in: there is no token.
    currentAccessToken: async () => (await code.loaded()?.currentAccessToken()) ?? null,
    logOut: () => code.loaded()?.logOut(),
  };
}

export function googleLater(apiOrigin: string): GoogleSignIn {
  const code = loadLater(() =>
    import('./google').then((module) => module.createWebGoogleSignIn(apiOrigin)),
  );
  return {
    hasPlayServices: async () => (await code.load()).hasPlayServices(),
    configure: async (config) => (await code.load()).configure(config),
    signIn: async () => (await code.load()).signIn(),
    signOut: async () => code.loaded()?.signOut(),
  };
}
