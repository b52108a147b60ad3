// `/rv/notification`: the player's notifications, newest first, and marking them seen.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { success } from '../envelope';
import { markAllSeen, notificationsOf } from '../game/notifications';
import { Type } from 'typebox';
import { Envelope, Notification } from '../../src/api/wire/records';
import { pageOf, PagePath, PlayerPath } from '../http/paths';

/**
 * Both handlers act on request.player and leave the path's userId unread, so a new route here
 * should do the same and set namesPlayer in its config.
 */
export const notificationRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { db } = app.world;
  app.get(
    '/userId/:userId/skip/:skip/limit/:limit/',
    {
      schema: { params: PagePath, response: { 200: Envelope(Type.Array(Notification)) } },
      config: { namesPlayer: 'path' },
    },
    (request, reply) => {
      // The handler passes both numbers on untested, so any bound on the page size has to come
      // from PagePath or pageOf.
      const { skip, limit } = pageOf(request.params);
      reply.send(success(notificationsOf(db, request.player.userId, skip, limit)));
    },
  );

  app.get(
    '/seen/userId/:userId/',
    {
      schema: {
        params: PlayerPath,
        response: { 200: Envelope(Type.Object({ seen: Type.Number() })) },
      },
      config: { namesPlayer: 'path' },
    },
    (request, reply) => {
      // This GET writes: a repeated request runs markAllSeen again, and its return value goes out
      // as the number in seen.
      reply.send(success({ seen: markAllSeen(db, request.player.userId) }));
    },
  );
  done();
};
