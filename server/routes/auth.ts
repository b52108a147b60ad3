// Sign-in (password, Facebook or Google) and the refresh of an expired access token.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { findByLogin, userRecord } from '../accounts/users';
import { signOnPlayer } from '../accounts/signOnPlayers';
import { verifyAgainstDecoy, verifyPassword } from '../auth/passwords';
import { accountKey, addressKey } from '../auth/signInLimit';
import { verifySignOnToken, type Provider } from '../auth/signOn';
import { CODES, Refusal, success } from '../envelope';
import type { World } from '../world';
import { bodyOf } from './guard';
import { Envelope, User } from '../../src/api/wire/records';

const WRONG = 'Incorrect username or password.';
const TOO_MANY = 'Too many failed sign-ins. Please wait an hour and try again.';

async function passwordSignIn(world: World, login: unknown, password: unknown, address: string) {
  const name = typeof login === 'string' ? login.trim().slice(0, 254) : '';
  const keys = [accountKey(name), addressKey(address)];
  const now = world.now();
  if (world.signInLimit.isBlocked(keys, now)) throw new Refusal(CODES.SIGN_IN_LIMIT, TOO_MANY);
  const text = typeof password === 'string' ? password.slice(0, 200) : '';
  const user = name === '' ? undefined : findByLogin(world.db, name);
  // Without an account, the same work is done against a decoy, and the same words come back.
  const ok = user?.password_hash
    ? await verifyPassword(text, user.password_hash)
    : await verifyAgainstDecoy(text, world.config.scryptCost);
  if (!user || !ok || typeof password !== 'string') {
    world.signInLimit.recordFailure(keys, world.now());
    throw new Refusal(CODES.SIGN_IN_FAILED, WRONG);
  }
  world.signInLimit.forget(accountKey(name));
  return user.user_id;
}

function signOnSignIn(world: World, provider: Provider, token: unknown): string {
  const label = provider === 'facebook' ? 'Facebook' : 'Google';
  if (!world.config.devSignOn) {
    throw new Refusal(CODES.SIGN_ON_FAILED, `${label} sign-in is not available on this server.`);
  }
  // A real server verifies the token (or exchanges the code) with the provider here.
  const name = verifySignOnToken(world.signOnSecret, provider, token, world.now());
  if (name === null) {
    throw new Refusal(
      CODES.SIGN_ON_FAILED,
      `${label} sign-in could not be verified. Please try again.`,
    );
  }
  return signOnPlayer(world.db, provider, name, world.now());
}

const UserReply = { response: { 200: Envelope(User) } };

/** `/rv/auth`: sign-in and refresh, open to anyone. */
export const authRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.post('/', { schema: UserReply }, async (request) => {
    const body = bodyOf(request);
    let userId: string;
    if (body.facebook_access_token !== undefined) {
      userId = signOnSignIn(world, 'facebook', body.facebook_access_token);
    } else if (body.google_access_token !== undefined) {
      if (typeof body.redirect_url !== 'string') {
        throw new Refusal(
          CODES.SIGN_ON_FAILED,
          'Google sign-in could not be verified. Please try again.',
        );
      }
      userId = signOnSignIn(world, 'google', body.google_access_token);
    } else {
      userId = await passwordSignIn(world, body.username, body.password, request.ip);
    }
    const token = world.tokens.issue(userId, world.now(), world.config.accessTokenTtlS);
    world.tokens.forgetOld(world.now(), world.config.refreshWindowS);
    return success(userRecord(world.db, userId, token));
  });

  app.post('/refresh/', { schema: UserReply }, (request, reply) => {
    const { config } = world;
    const renewed = world.tokens.refresh(request.headers.access_token, request.headers.user_id, {
      now: world.now(),
      ttlS: config.accessTokenTtlS,
      graceS: config.refreshGraceS,
      windowS: config.refreshWindowS,
    });
    reply.send(success(userRecord(world.db, renewed.userId, renewed.token)));
  });
  done();
};
