// Sign-up and the player's own user record.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { signUp } from '../accounts/signUp';
import { userRecord } from '../accounts/userRecord';
import { success } from '../envelope';
import { SignUpBody } from '../http/bodies';
import { PlayerPath } from '../http/paths';
import { Envelope, User } from '../../src/api/wire/records';

/**
 * Spread into the schema of both routes, so sign-up and the later read answer with the same record
 * shape.
 */
const UserReply = { response: { 200: Envelope(User) } };

/** `/rv/user`: sign-up, open to anyone. */
export const signUpRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.post('/', { schema: { body: SignUpBody, ...UserReply } }, async (request) => {
    // When signUp rejects, the next line does not run and the request ends in an error with no
    // record read.
    const made = await signUp(world, request.body, request.ip);
    // The new token goes into the record here, as the player has none yet; the read route below
    // calls userRecord without one.
    return success(userRecord(world.db, made.userId, made.token));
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
