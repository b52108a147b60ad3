// Development-only routes. The sign-on stand-in (on unless RUNVALE_DEV_SIGN_ON=0 or
// NODE_ENV=production) makes tokens for the web build's Facebook and Google dialogs. The test
// controls (only with RUNVALE_TEST_CONTROLS=1) move the game clock and change settings.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { readDisplayName } from '../accounts/displayName';
import { issueSignOnToken, KEEP_SUBJECT_MS, newSubject, verifySignOnToken } from '../auth/signOn';
import { devSignOnAllowed } from '../config';
import { CODES, Refusal, success } from '../envelope';
import type { GameClock } from '../game/clock';
import { matchRecord } from '../game/records';
import { leaguesOf } from '../game/rows';
import { bodyOf } from './guard';

/** `/dev/sign-on`: tokens for the web build's development sign-on dialogs. */
export const devSignOnRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.post('/', (request, reply) => {
    if (!devSignOnAllowed(world.config)) {
      throw new Refusal(CODES.UNAVAILABLE, 'Development sign-on is turned off on this server.');
    }
    const body = bodyOf(request);
    const provider = body.provider;
    if (provider !== 'facebook' && provider !== 'google') {
      throw new Refusal(CODES.INVALID, 'Choose Facebook or Google.');
    }
    if (typeof body.name !== 'string' || body.name.trim() === '') {
      throw new Refusal(CODES.INVALID, 'Enter a name of 1 to 40 characters for the test player.');
    }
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
  });
  done();
};

function positive(value: unknown, max: number, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > max) {
    throw new Refusal(CODES.INVALID, `${what} must be a number above 0 and at most ${max}.`);
  }
  return value;
}

/** `/dev`: the test controls, registered only when they are turned on. */
export const testControlRoutes: FastifyPluginCallbackTypebox<{ clock: GameClock }> = (
  app,
  { clock },
  done,
) => {
  const { world } = app;
  app.post('/clock/advance', async (request) => {
    const seconds = positive(bodyOf(request).seconds, 1e7, 'seconds');
    return success(clock.advance(seconds));
  });

  app.post('/clock/complete', async (request) => {
    const body = request.body === undefined ? {} : bodyOf(request);
    const key = body.matchKey;
    if (key !== undefined && typeof key !== 'string') {
      throw new Refusal(CODES.INVALID, 'matchKey must be text.');
    }
    const match = clock.complete(key);
    return success({
      match: matchRecord(world.db, match),
      leagues: leaguesOf(world.db, match.match_id).map((league) => ({
        leagueId: league.league_id,
        status: league.status,
      })),
    });
  });

  app.post('/settings', async (request) => {
    const body = bodyOf(request);
    if (body.accessTokenTtlS !== undefined) {
      const ttl = positive(body.accessTokenTtlS, 1e8, 'accessTokenTtlS');
      if (!Number.isInteger(ttl))
        throw new Refusal(CODES.INVALID, 'accessTokenTtlS must be whole.');
      world.config.accessTokenTtlS = ttl;
    }
    return success({ accessTokenTtlS: world.config.accessTokenTtlS });
  });
  done();
};
