// Sign-up and the player's own user record.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { hashPassword } from '../auth/passwords';
import { createUser, emailTaken, nameTaken, userRecord } from '../accounts/users';
import { STARTING_TOKENS } from '../db/names';
import { CODES, Refusal, success } from '../envelope';
import { inviteNewPlayer } from '../game/invitations';
import { bodyOf } from './guard';
import { PlayerPath } from './schemas';
import { Envelope, User } from '../../src/api/wire/records';

const USER_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{2,29}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;

function field(body: Record<string, unknown>, name: string, label: string): string {
  const value = body[name];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    throw new Refusal(CODES.INVALID, `Please enter your ${label}.`);
  }
  if (typeof value !== 'string') throw new Refusal(CODES.INVALID, `Your ${label} must be text.`);
  return value;
}

const UserReply = { response: { 200: Envelope(User) } };

/** `/rv/user`: sign-up, open to anyone. */
export const signUpRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.post('/', { schema: UserReply }, async (request) => {
    const body = bodyOf(request);
    const userName = field(body, 'userName', 'user name').trim();
    const email = field(body, 'email', 'e-mail address').trim();
    const displayName = field(body, 'displayName', 'display name').trim();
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
    if (displayName.length > 40) {
      throw new Refusal(CODES.INVALID, 'A display name has at most 40 characters.');
    }
    if (password.length < 6 || password.length > 200) {
      throw new Refusal(CODES.INVALID, 'A password has at least 6 characters.');
    }
    if (nameTaken(world.db, userName)) {
      throw new Refusal(CODES.NAME_TAKEN, 'That user name is taken. Please choose another.');
    }
    if (emailTaken(world.db, email)) {
      throw new Refusal(CODES.EMAIL_TAKEN, 'An account with that e-mail address exists already.');
    }
    const passwordHash = await hashPassword(password, world.config.scryptCost);
    const { db } = world;
    const now = world.now();
    const made = db.transaction(() => {
      // Checked again: another sign-up may have taken the name while the hash was made.
      if (nameTaken(db, userName)) return null;
      if (emailTaken(db, email)) return null;
      const userId = createUser(
        db,
        { username: userName, email, displayName, passwordHash, tokens: STARTING_TOKENS },
        now,
      );
      inviteNewPlayer(db, userId, now);
      return { userId, token: world.tokens.issue(userId, now, world.config.accessTokenTtlS) };
    })();
    if (!made)
      throw new Refusal(CODES.NAME_TAKEN, 'That user name is taken. Please choose another.');
    return success(userRecord(db, made.userId, made.token));
  });
  done();
};

/** `/rv/user`: the signed-in player's own record. */
export const userRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.get(
    '/userId/:userId/',
    { schema: { params: PlayerPath, ...UserReply }, config: { namesPlayer: 'path' } },
    (request, reply) => {
      reply.send(success(userRecord(world.db, request.player.userId)));
    },
  );
  done();
};
