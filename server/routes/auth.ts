// Sign-in (password, Facebook or Google), the refresh of an expired access token, and
// sign-out.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { userRecord } from '../accounts/userRecord';
import { signOnKnown, signOnPlayer } from '../accounts/signOnPlayers';
import { TOO_MANY_SIGN_UPS } from '../accounts/signUp';
import { sessionRules } from '../accounts/sessionRules';
import { passwordSignIn } from '../accounts/passwordSignIn';
import { verifySignOnToken, type Provider } from '../auth/signOn';
import { devSignOnAllowed } from '../config';
import { CODES, Refusal, success } from '../envelope';
import type { World } from '../world/world';
import { SignInBody } from '../http/bodies';
import { Envelope, User } from '../../src/api/wire/records';

function signOnSignIn(world: World, provider: Provider, token: unknown, address: string): string {
  const label = provider === 'facebook' ? 'Facebook' : 'Google';
  if (!devSignOnAllowed(world.config)) {
    throw new Refusal(CODES.SIGN_ON_FAILED, `${label} sign-in is not available on this server.`);
  }
  // A real server verifies the token (or exchanges the code) with the provider here.
  const identity = verifySignOnToken(world.signOnSecret, provider, token, world.now());
  if (identity === null) {
    throw new Refusal(
      CODES.SIGN_ON_FAILED,
      `${label} sign-in could not be verified. Please try again.`,
    );
  }
  // A first sign-on makes a player, with starting tokens: it counts as a sign-up.
  const isNew = !signOnKnown(world.db, provider, identity.subject);
  if (isNew && !world.signUpLimit.take([`address:${address}`], world.now())) {
    throw new Refusal(CODES.SIGN_UP_LIMIT, TOO_MANY_SIGN_UPS);
  }
  return signOnPlayer(world.db, provider, identity, world.now());
}

const UserReply = { response: { 200: Envelope(User) } };

/** `/rv/auth`: sign-in, refresh and sign-out, open to anyone. */
export const authRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.post('/', { schema: { body: SignInBody, ...UserReply } }, async (request) => {
    const { body } = request;
    let userId: string;
    if (body.facebook_access_token !== undefined) {
      userId = signOnSignIn(world, 'facebook', body.facebook_access_token, request.ip);
    } else if (body.google_access_token !== undefined) {
      if (typeof body.redirect_url !== 'string') {
        throw new Refusal(
          CODES.SIGN_ON_FAILED,
          'Google sign-in could not be verified. Please try again.',
        );
      }
      userId = signOnSignIn(world, 'google', body.google_access_token, request.ip);
    } else {
      userId = await passwordSignIn(world, body.username, body.password, request.ip);
    }
    const now = world.now();
    const token = world.tokens.signIn(
      userId,
      now,
      world.config.accessTokenTtlS,
      sessionRules(world),
    );
    world.tokens.forgetOld(now, world.config.refreshWindowS);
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

  // Ends the session of the token sent, expired or not. The same answer whether or not there
  // was a session to end: a sign-out is never refused.
  const SignedOut = { response: { 200: Envelope(Type.Object({ signedOut: Type.Boolean() })) } };
  app.post('/signout/', { schema: SignedOut }, (request, reply) => {
    world.tokens.endSession(request.headers.access_token, world.now());
    reply.send(success({ signedOut: true }));
  });
  done();
};
