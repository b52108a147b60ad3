/*
 * Answers login and token calls from public fields that a test sets beforehand, and records the
 * calls.
 */
import type { FacebookLogin, FacebookLoginResult } from '../types';

/** Facebook login with scripted outcomes. */
export class MemoryFacebook implements FacebookLogin {
  /**
   * Stays in force for every login until a test replaces it; it is not used up.
   */
  nextResult: FacebookLoginResult = { kind: 'cancelled' };
  token: string | null = null;
  readonly requests: string[][] = [];
  loggedOut = 0;
  async logInWithReadPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    this.requests.push(permissions);
    return this.nextResult;
  }
  async currentAccessToken(): Promise<string | null> {
    return this.token;
  }
  logOut(): void {
    this.loggedOut += 1;
  }
}
