// `/rv/points`: what lets a player check their points. The table the server scores with, each
// player's scoring events in a match, and a league's receipts at lock (with how each
// PREDICTOR entry's score was worked out once the match is over).
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { CODES, Refusal, success } from '../envelope';
import { parseId } from '../game/entries';
import { matchEvents } from '../game/pointEvents';
import { pointsRules } from '../game/pointsTable';
import { predictorExplanation } from '../game/predictorRule';
import { receiptsOf } from '../game/receipts';
import { entriesOf, leagueById, matchById, matchByKey, type MatchRow } from '../game/rows';
import { LeagueReceipts, MatchEvents, PointsRules } from '../../src/api/wire/points';
import { Envelope } from '../../src/api/wire/records';

/**
 * The three reads share one pattern: find the row, refuse with NOT_FOUND when there is none, then
 * build the reply from game functions. None of them reads request.player or sets namesPlayer, so
 * the answer is the same whoever asks.
 */
export const pointsRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;

  app.get(
    '/rules/',
    { schema: { response: { 200: Envelope(PointsRules) } } },
    (_request, reply) => {
      reply.send(success(pointsRules()));
    },
  );

  app.get(
    '/events/match_key/:matchKey/',
    {
      schema: {
        params: Type.Object({ matchKey: Type.String() }),
        response: { 200: Envelope(MatchEvents) },
      },
    },
    (request, reply) => {
      // The match is looked up by its text key here, while the league route below reaches its
      // match by the number stored on the league.
      const match = matchByKey(world.db, request.params.matchKey);
      if (!match) throw new Refusal(CODES.NOT_FOUND, 'This match could not be found.');
      reply.send(
        success({
          matchKey: match.match_key,
          status: match.status,
          players: matchEvents(world.db, match),
        }),
      );
    },
  );

  app.get(
    '/league/leagueId/:leagueId/',
    {
      schema: {
        params: Type.Object({ leagueId: Type.String() }),
        response: { 200: Envelope(LeagueReceipts) },
      },
    },
    (request, reply) => {
      // parseId gives null for an id it cannot read. That null becomes undefined on the next line,
      // so a malformed id and an unknown league end in the same refusal.
      const leagueId = parseId(request.params.leagueId);
      const league = leagueId === null ? undefined : leagueById(world.db, leagueId);
      if (!league) throw new Refusal(CODES.NOT_FOUND, 'This league could not be found.');
      // The cast relies on each league pointing at a stored match; nothing here tests for a
      // missing row.
      const match = matchById(world.db, league.match_id) as MatchRow;
      const receipts = receiptsOf(world.db, league.league_id);
      // Entries are keyed by entry_id so that each receipt below finds its own with one lookup
      // instead of a scan of the list.
      const guesses = new Map(
        entriesOf(world.db, league.league_id).map((entry) => [entry.entry_id, entry]),
      );
      // The score is compared with null, not tested for truth, because 0 is a number like the
      // others here: a completed PREDICTOR league whose match has winning_score 0 is still
      // explained.
      const explained =
        league.category === 'PREDICTOR' &&
        league.status === 'completed' &&
        match.winning_score !== null;
      // Without receipts the reply leaves out lockedTime and digest and has an empty entries list.
      // The explanation key is likewise left out, not sent as null, unless explained holds. The
      // "?? 0" only satisfies the type checker, since explained has already ruled out null.
      reply.send(
        success({
          leagueId: league.league_id,
          category: league.category,
          ...(receipts ? { lockedTime: receipts.lockedTime, digest: receipts.digest } : {}),
          entries: (receipts?.entries ?? []).map((receipt) => ({
            ...receipt,
            ...(explained
              ? {
                  explanation: predictorExplanation(
                    guesses.get(receipt.entryId)?.wasp_entry ?? null,
                    match.winning_score ?? 0,
                  ),
                }
              : {}),
          })),
        }),
      );
    },
  );
  done();
};
