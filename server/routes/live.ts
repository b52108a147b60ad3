// Following a match while it is played: its scorecard, and the points that each entry's
// picks have earned so far in a RURURE league.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { CODES, Refusal, success } from '../envelope';
import { parseId } from '../game/entries';
import { leaguePoints } from '../game/livePoints';
import { maySee } from '../game/privateLeagues';
import { leagueById, matchByKey } from '../game/rows';
import { scorecardRecord } from '../game/scorecardRecord';
import { LeaguePoints, Scorecard } from '../../src/api/wire/live';
import { Envelope } from '../../src/api/wire/records';

/** `/rv/match/scorecard`: a replayed match's scorecard as far as it has been played. */
export const scorecardRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.get(
    '/match_key/:matchKey/',
    {
      schema: {
        params: Type.Object({ matchKey: Type.String() }),
        response: { 200: Envelope(Scorecard) },
      },
    },
    (request, reply) => {
      const match = matchByKey(world.db, request.params.matchKey);
      if (!match) throw new Refusal(CODES.NOT_FOUND, 'This match could not be found.');
      const card = scorecardRecord(world.db, match);
      // Invented matches are played over by over without a record of each ball.
      if (!card) throw new Refusal(CODES.NOT_FOUND, 'No scorecard is kept for this match.');
      reply.send(success(card));
    },
  );
  done();
};

/** `/rv/league/points`: each entry's picks with their points so far. */
export const leaguePointsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.get(
    '/leagueId/:leagueId/',
    {
      schema: {
        params: Type.Object({ leagueId: Type.String() }),
        response: { 200: Envelope(LeaguePoints) },
      },
    },
    (request, reply) => {
      const leagueId = parseId(request.params.leagueId);
      const league = leagueId === null ? undefined : leagueById(world.db, leagueId);
      if (!league || !maySee(world.db, league, request.player.userId)) {
        throw new Refusal(CODES.NOT_FOUND, 'This league could not be found.');
      }
      if (league.category !== 'RURURE') {
        throw new Refusal(CODES.INVALID, 'Only RURURE leagues score picked players.');
      }
      reply.send(success(leaguePoints(world.db, league, request.player.userId)));
    },
  );
  done();
};
