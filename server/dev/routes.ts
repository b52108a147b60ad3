// Development-only routes. The sign-on stand-in (on unless RUNVALE_DEV_SIGN_ON=0 or
// NODE_ENV=production) makes tokens for the web build's Facebook and Google dialogs. The test
// controls (only with RUNVALE_TEST_CONTROLS=1) move the game clock and change settings.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { readDisplayName } from '../accounts/displayName';
import { issueSignOnToken, KEEP_SUBJECT_MS, newSubject, verifySignOnToken } from '../auth/signOn';
import { devSignOnAllowed } from '../config';
import { CODES, Refusal, success } from '../envelope';
import type { GameClock } from '../game/clock';
import { matchRecord } from '../game/records';
import { leaguesOf } from '../game/rows';
import {
  AdvanceBody,
  CompleteBody,
  DevSignOnBody,
  SettingsBody,
  TEST_PLAYER_NAME,
} from '../http/bodies';

/** `/dev/sign-on`: tokens for the web build's development sign-on dialogs. */
export const devSignOnRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.post(
    '/',
    {
      schema: { body: DevSignOnBody },
      // Turned off is the first answer, before the body is looked at.
      preValidation: (_request, _reply, next) => {
        next(
          devSignOnAllowed(world.config)
            ? undefined
            : new Refusal(CODES.UNAVAILABLE, 'Development sign-on is turned off on this server.'),
        );
      },
    },
    (request, reply) => {
      const { body } = request;
      const { provider } = body;
      if (body.name === undefined) throw new Refusal(CODES.INVALID, TEST_PLAYER_NAME);
      const name = readDisplayName(body.name);
      const now = world.now();
      // The dialog's last token keeps its player; without one, a new test player is made.
      const earlier = verifySignOnToken(
        world.signOnSecret,
        provider,
        body.token,
        now,
        KEEP_SUBJECT_MS,
      );
      const subject = earlier?.subject ?? newSubject();
      reply.send(
        success({ token: issueSignOnToken(world.signOnSecret, provider, { subject, name }, now) }),
      );
    },
  );
  done();
};

/** `/dev`: the test controls, registered only when they are turned on. */
export const testControlRoutes: FastifyPluginCallbackTypebox<{ clock: GameClock }> = (
  app,
  { clock },
  done,
) => {
  const { world } = app;
  // The bodies' schemas hold the ranges of the numbers.
  app.post('/clock/advance', { schema: { body: AdvanceBody } }, async (request) =>
    success(clock.advance(request.body.seconds)),
  );

  app.post('/clock/complete', { schema: { body: CompleteBody } }, async (request) => {
    const key = request.body?.matchKey;
    const match = clock.complete(key);
    return success({
      match: matchRecord(world.db, match),
      leagues: leaguesOf(world.db, match.match_id).map((league) => ({
        leagueId: league.league_id,
        status: league.status,
      })),
    });
  });

  app.post(
    '/tokens/expire',
    { schema: { body: Type.Object({ userId: Type.String() }) } },
    async (request) =>
      success({ expired: world.tokens.expireNow(request.body.userId, world.now()) }),
  );

  app.post('/settings', { schema: { body: SettingsBody } }, async (request) => {
    const ttl = request.body.accessTokenTtlS;
    if (ttl !== undefined) {
      if (!Number.isInteger(ttl)) {
        throw new Refusal(CODES.INVALID, 'accessTokenTtlS must be whole.');
      }
      world.config.accessTokenTtlS = ttl;
    }
    return success({ accessTokenTtlS: world.config.accessTokenTtlS });
  });
  done();
};
