// A new player from the sign-up form: checked field by field, within the sign-up limit of the
// address it comes from, with its first session.
import { hashPassword } from '../auth/passwords';
import { STARTING_TOKENS } from '../db/names';
import { CODES, Refusal } from '../envelope';
import { inviteNewPlayer } from '../game/invitations';
import type { World } from '../world/world';
import { readDisplayName } from './displayName';
import { createUser, emailTaken, nameTaken } from '../tables/users';
import { sessionRules } from './sessionRules';
import { accountOf } from './passwordSignIn';

/** The sign-up form's fields, each read and refused here in its order. */
export interface SignUpForm {
  userName?: unknown;
  email?: unknown;
  displayName?: unknown;
  password?: unknown;
}

/**
 * One leading character plus 2 to 29 more makes 3 to 30. An "@" is not allowed, so no user name
 * chosen here can equal an e-mail address, which matters because findByLogin matches one text
 * against both columns.
 */
const USER_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{2,29}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
export const TOO_MANY_SIGN_UPS = 'Too many new accounts from this address. Please try again later.';

function field(body: SignUpForm, name: keyof SignUpForm, label: string): string {
  const value = body[name];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    throw new Refusal(CODES.INVALID, `Please enter your ${label}.`);
  }
  if (typeof value !== 'string') throw new Refusal(CODES.INVALID, `Your ${label} must be text.`);
  return value;
}

const nameIsTaken = () =>
  new Refusal(CODES.NAME_TAKEN, 'That user name is taken. Please choose another.');

/** Makes the player; answers its id and first access token. */
export async function signUp(
  world: World,
  body: SignUpForm,
  address: string,
): Promise<{ userId: string; token: string }> {
  const userName = field(body, 'userName', 'user name').trim();
  const email = field(body, 'email', 'e-mail address').trim();
  const displayName = readDisplayName(field(body, 'displayName', 'display name'));
  const password = field(body, 'password', 'password');
  if (!USER_NAME.test(userName)) {
    throw new Refusal(
      CODES.INVALID,
      'A user name has 3 to 30 letters, digits, dots, dashes or underscores.',
    );
  }
  if (email.length > 254 || !EMAIL.test(email)) {
    throw new Refusal(CODES.INVALID, 'Please enter a valid e-mail address.');
  }
  if (password.length < 6 || password.length > 200) {
    throw new Refusal(CODES.INVALID, 'A password has at least 6 characters.');
  }
  if (nameTaken(world.db, userName)) throw nameIsTaken();
  if (emailTaken(world.db, email)) {
    throw new Refusal(CODES.EMAIL_TAKEN, 'An account with that e-mail address exists already.');
  }
  // Counted before the hash, so that concurrent sign-ups cannot all slip past the limit.
  const started = world.now();
  const key = `address:${address}`;
  if (!world.signUpLimit.take([key], started)) {
    throw new Refusal(CODES.SIGN_UP_LIMIT, TOO_MANY_SIGN_UPS);
  }
  const passwordHash = await hashPassword(password, world.config.scryptCost);
  const { db } = world;
  const now = world.now();
  const made = db.transaction(() => {
    // Checked again: another sign-up may have taken the name while the hash was made.
    if (nameTaken(db, userName) || emailTaken(db, email)) return null;
    const userId = createUser(
      db,
      { username: userName, email, displayName, passwordHash, tokens: STARTING_TOKENS },
      now,
    );
    inviteNewPlayer(db, userId, now);
    const token = world.tokens.signIn(
      userId,
      now,
      world.config.accessTokenTtlS,
      sessionRules(world),
    );
    return { userId, token };
  })();
  if (!made) {
    world.signUpLimit.giveBack([key], started);
    throw nameIsTaken();
  }
  world.signInLimit.remember(accountOf(made.userId), address, now);
  return made;
}
