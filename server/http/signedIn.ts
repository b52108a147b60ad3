// The signed-in scope: every route registered inside it needs the request's access token,
// and a route that names a player (its `namesPlayer` setting) is refused unless that is the
// token's own player. Both are checked once, in one synchronous hook, after the body is read
// and before the route's schema and handler see it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { CODES, Refusal, TEXTS } from '../envelope';
import type { World } from '../world/world';

export interface SignedIn {
  userId: string;
  /** The access token the request came with. */
  token: string;
}

/**
 * Where a route names a player: the path's `userId`, the body's `userId` (a transaction:
 * refused when it is missing too), or the body's `creator.userId` (an entry: refused only
 * when it names someone else; a missing creator is the entry's own refusal).
 */
export type NamedPlayer = 'path' | 'body' | 'creator';

declare module 'fastify' {
  interface FastifyInstance {
    world: World;
  }
  interface FastifyRequest {
    /** The signed-in player; set for every route in a signed-in scope. */
    player: SignedIn;
  }
  interface FastifyContextConfig {
    namesPlayer?: NamedPlayer;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the request names a player other than `userId`. */
function namesAnother(request: FastifyRequest, named: NamedPlayer, userId: string): boolean {
  switch (named) {
    case 'path':
      return !isRecord(request.params) || request.params.userId !== userId;
    case 'body':
      return isRecord(request.body) && request.body.userId !== userId;
    case 'creator': {
      const creator = isRecord(request.body) ? request.body.creator : undefined;
      return isRecord(creator) && typeof creator.userId === 'string' && creator.userId !== userId;
    }
  }
}

const NOT_YOURS: Record<NamedPlayer, Refusal> = {
  path: new Refusal(CODES.NOT_YOURS, TEXTS.notYours),
  body: new Refusal(CODES.NOT_YOURS, 'You can only pay into and claim from your own account.'),
  creator: new Refusal(CODES.NOT_YOURS, 'You can only place your own entries'),
};

/** Makes `scope` a signed-in scope (see above). */
export function signedInScope(scope: FastifyInstance): void {
  const { world } = scope;
  scope.addHook('preValidation', (request, _reply, done) => {
    const header = request.headers.access_token;
    let userId: string;
    try {
      userId = world.tokens.authenticate(header, world.now());
    } catch (error) {
      done(error as Error);
      return;
    }
    const named = request.routeOptions.config.namesPlayer;
    if (named !== undefined && namesAnother(request, named, userId)) {
      done(NOT_YOURS[named]);
      return;
    }
    request.player = { userId, token: typeof header === 'string' ? header : '' };
    done();
  });
}
