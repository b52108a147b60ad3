// The player's notifications, newest first, and marking them seen.
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import { markAllSeen, notificationsOf } from '../game/notifications';
import type { World } from '../world';
import { PAGE_MAX } from './game';
import { mustBeOwn, signedIn, wholeParam } from './guard';

type Params = Record<string, string | undefined>;

export function notificationRoutes(app: FastifyInstance, world: World): void {
  app.get('/rv/notification/userId/:userId/skip/:skip/limit/:limit/', async (request) => {
    const player = signedIn(world, request);
    const params = request.params as Params;
    mustBeOwn(player, params.userId);
    const skip = wholeParam(params.skip, 1e9);
    const limit = wholeParam(params.limit, PAGE_MAX);
    return success(notificationsOf(world.db, player.userId, skip, limit));
  });

  app.get('/rv/notification/seen/userId/:userId/', async (request) => {
    const player = signedIn(world, request);
    mustBeOwn(player, (request.params as Params).userId);
    return success({ seen: markAllSeen(world.db, player.userId) });
  });
}
