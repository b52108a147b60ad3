// Sign-in with a user name (or e-mail) and password, within the failed sign-in limits.
import { findByLogin } from '../tables/users';
import { CODES, Refusal } from '../envelope';
import type { World } from '../world/world';
import { verifyAgainstDecoy, verifyPassword } from '../auth/passwords';

export const WRONG_PASSWORD = 'Incorrect username or password.';
export const TOO_MANY_SIGN_INS = 'Too many failed sign-ins. Please wait an hour and try again.';

/** The key of an account in the sign-in limits. */
export const accountOf = (userId: string) => `user:${userId}`;

/** The player whose password this is; refuses a wrong one in the same words for every name. */
export async function passwordSignIn(
  world: World,
  login: unknown,
  password: unknown,
  address: string,
): Promise<string> {
  const name = typeof login === 'string' ? login.trim().slice(0, 254) : '';
  const user = name === '' ? undefined : findByLogin(world.db, name);
  // The user name and the e-mail of one account share its limit; an unknown name has its own.
  const account = user ? accountOf(user.user_id) : `name:${name.toLowerCase()}`;
  const attempt = world.signInLimit.attempt(account, address, world.now());
  if (!attempt) throw new Refusal(CODES.SIGN_IN_LIMIT, TOO_MANY_SIGN_INS);
  const text = typeof password === 'string' ? password.slice(0, 200) : '';
  // Without an account, the same work is done against a decoy, and the same words come back.
  const ok = user?.password_hash
    ? await verifyPassword(text, user.password_hash)
    : await verifyAgainstDecoy(text, world.config.scryptCost);
  if (!user || !ok || typeof password !== 'string') {
    throw new Refusal(CODES.SIGN_IN_FAILED, WRONG_PASSWORD);
  }
  attempt.succeeded();
  return user.user_id;
}
