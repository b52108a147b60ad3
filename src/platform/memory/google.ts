/*
 * Plays Google sign-in from public fields: a test sets an error or a result, and the matching
 * method throws or returns it on every call until it is changed.
 */
import type { GoogleSignIn, GoogleSignInConfig, GoogleSignInError } from '../types';

/** Google sign-in with scripted outcomes. */
export class MemoryGoogle implements GoogleSignIn {
  playServicesError: GoogleSignInError | null = null;
  configureError: GoogleSignInError | null = null;
  signInResult: { serverAuthCode: string | null } | GoogleSignInError = {
    code: '12501',
    message: 'cancelled',
  };
  signOutError: GoogleSignInError | null = null;
  readonly configured: GoogleSignInConfig[] = [];
  signedOut = 0;
  async hasPlayServices(): Promise<void> {
    if (this.playServicesError) throw this.playServicesError;
  }
  async configure(config: GoogleSignInConfig): Promise<void> {
    if (this.configureError) throw this.configureError;
    // Reached only on success, so a refused configuration is not recorded.
    this.configured.push(config);
  }
  async signIn(): Promise<{ serverAuthCode: string | null }> {
    // An error is told from a result by its `code` key alone.
    if ('code' in this.signInResult) throw this.signInResult;
    return this.signInResult;
  }
  async signOut(): Promise<void> {
    // Counted before the throw, so failed sign-outs count too.
    this.signedOut += 1;
    if (this.signOutError) throw this.signOutError;
  }
}
