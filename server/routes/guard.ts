// What every signed-in route checks first: the request's access token, and that any player
// the request names is the token's own.
import type { FastifyRequest } from 'fastify';
import { authenticate } from '../auth/tokens';
import { CODES, Refusal, TEXTS } from '../envelope';
import type { World } from '../world';

export interface SignedIn {
  userId: string;
  token: string;
}

export function signedIn(world: World, request: FastifyRequest): SignedIn {
  const header = request.headers.access_token;
  const userId = authenticate(world.db, header, world.now());
  return { userId, token: typeof header === 'string' ? header : '' };
}

/** Refuses a request that names another player than the signed-in one. */
export function mustBeOwn(player: SignedIn, named: unknown): void {
  if (named !== player.userId) throw new Refusal(CODES.NOT_YOURS, TEXTS.notYours);
}

/** A whole number from a path, as in /skip/0/limit/10/. */
export function wholeParam(value: unknown, max: number): number {
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) {
    throw new Refusal(CODES.INVALID, 'The page to show could not be read.');
  }
  return Math.min(Number(value), max);
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The string fields of a body, refusing one that is not an object. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  if (!isRecord(request.body)) throw new Refusal(CODES.MALFORMED, TEXTS.malformed);
  return request.body;
}
