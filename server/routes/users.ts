// Sign-up and the player's own user record.
import type { FastifyInstance } from 'fastify';
import { signUp } from '../accounts/signUp';
import { userRecord } from '../accounts/users';
import { success } from '../envelope';
import type { World } from '../world';
import { bodyOf, mustBeOwn, signedIn } from './guard';

export function userRoutes(app: FastifyInstance, world: World): void {
  app.post('/rv/user/', async (request) => {
    const made = await signUp(world, bodyOf(request), request.ip);
    return success(userRecord(world.db, made.userId, made.token));
  });

  app.get('/rv/user/userId/:userId/', async (request) => {
    const player = signedIn(world, request);
    mustBeOwn(player, (request.params as { userId?: string }).userId);
    return success(userRecord(world.db, player.userId));
  });
}
