// Coin purchases and cash claims through the eZ Cash stand-in.
import type { FastifyInstance } from 'fastify';
import { success } from '../envelope';
import { ezcash } from '../wallet/ezcash';
import type { World } from '../world';
import { signedIn } from './guard';

export function transactionRoutes(app: FastifyInstance, world: World): void {
  app.post('/rv/transaction/ezcash/', async (request) => {
    const player = signedIn(world, request);
    // The reply is the player's new record with the token this request used, which the
    // wallet pages keep as their session for their next request.
    return success(await ezcash(world, player.userId, player.token, request.body));
  });
}
