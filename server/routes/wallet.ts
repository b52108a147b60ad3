// `/rv/wallet`: beyond the catalogue. The player's weekly purchase limit, the confirmation a
// claim may need first, and the history of every coin and token movement.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { success } from '../envelope';
import { ConfirmBody, LimitBody } from '../http/bodies';
import { confirmForClaim } from '../wallet/claimConfirm';
import { setLimit } from '../wallet/limits';
import { walletStatus } from '../wallet/status';
import { Envelope } from '../../src/api/wire/records';
import { HistoryItem, WalletStatus } from '../../src/api/wire/wallet';
import { pageOf, PagePath, PlayerPath } from '../http/paths';
import { historyOf } from '../wallet/history';
import { Type } from 'typebox';

/**
 * Shared by the status, limit and confirm routes: each change answers with the whole status, so a
 * client needs no second request to see its effect.
 */
const StatusReply = { response: { 200: Envelope(WalletStatus) } };

export const walletRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.get(
    '/status/userId/:userId/',
    { schema: { params: PlayerPath, ...StatusReply }, config: { namesPlayer: 'path' } },
    (request, reply) => {
      // The token is passed along with the id because walletStatus takes both, unlike the history
      // route, which needs only the id.
      const { userId, token } = request.player;
      reply.send(success(walletStatus(world, userId, token)));
    },
  );

  app.post(
    '/limit/',
    { schema: { body: LimitBody, ...StatusReply }, config: { namesPlayer: 'body' } },
    (request, reply) => {
      const { userId, token } = request.player;
      // A missing weeklyLimit becomes null, while 0 stays 0 because ?? replaces only null and
      // undefined. The limit is stored before walletStatus runs, so the reply already reflects it.
      setLimit(world.db, userId, request.body.weeklyLimit ?? null, world.now());
      reply.send(success(walletStatus(world, userId, token)));
    },
  );

  app.post(
    '/confirm/',
    { schema: { body: ConfirmBody, ...StatusReply }, config: { namesPlayer: 'body' } },
    async (request) => {
      const { userId, token } = request.player;
      // Awaited so that the status is read after the confirmation has finished. If it rejects, no
      // status is sent and the request ends in an error.
      await confirmForClaim(world, userId, token, request.body);
      return success(walletStatus(world, userId, token));
    },
  );

  app.get(
    '/history/userId/:userId/skip/:skip/limit/:limit/',
    {
      schema: { params: PagePath, response: { 200: Envelope(Type.Array(HistoryItem)) } },
      config: { namesPlayer: 'path' },
    },
    (request, reply) => {
      // The route's path must keep both skip and limit, since PagePath describes them and pageOf
      // reads them from there.
      const { skip, limit } = pageOf(request.params);
      reply.send(success(historyOf(world.db, request.player.userId, skip, limit)));
    },
  );
  done();
};
