// `/rv/transaction`: coin purchases and cash claims through the eZ Cash stand-in.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { success } from '../envelope';
import { TransactionBody } from '../http/bodies';
import { ezcash } from '../wallet/ezcash';
import { Envelope, User } from '../../src/api/wire/records';

export const transactionRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.post(
    '/ezcash/',
    {
      schema: { body: TransactionBody, response: { 200: Envelope(User) } },
      config: { namesPlayer: 'body' },
    },
    async (request) => {
      const { userId, token } = request.player;
      // The reply is the player's new record with the token this request used, which the
      // wallet pages keep as their session for their next request.
      return success(await ezcash(world, userId, token, request.body));
    },
  );
  done();
};
