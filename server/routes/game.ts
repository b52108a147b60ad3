// The schedule, leagues, match details, entries and match summaries.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { CODES, Refusal, success } from '../envelope';
import { enterLeague, parseId } from '../game/entries';
import { leagueRecord, matchRecord, myEntries, myEntry } from '../game/records';
import { maySee } from '../game/privateLeagues';
import { leagueById, matchById, matchByKey } from '../game/rows';
import { scheduledMatches } from '../game/schedule';
import { matchSummary } from '../game/settlement';
import { REFUSAL_TEXT } from '../http/errors';
import { EntryBody } from '../http/bodies';
import { serialiserFor } from '../http/serialise';
import { Envelope, League, Match, MatchSummary, MyEntry } from '../../src/api/wire/records';
import { pageOf, PagePath, PlayerPath } from '../http/paths';
import type { World } from '../world/world';

const JSON_TYPE = 'application/json; charset=utf-8';

// The schedule and a league are sent as bytes kept between changes of the world, made by
// serialisers compiled from these schemas (not route reply schemas: the bytes are sent as
// they are).
const ScheduleReply = Envelope(Type.Array(Match));
const LeagueReply = Envelope(League);

/**
 * The schedule's reply as sent, kept until the world changes: the schedule route sends these
 * bytes, and the page drawn with the schedule is drawn from them.
 */
export function scheduleBytes(world: World, reply: FastifyReply): Buffer {
  return world.replies.bytes('schedule', () =>
    serialiserFor(
      reply,
      ScheduleReply,
    )(
      success(
        scheduledMatches(world.db).map((match) => matchRecord(world.db, match, { leagues: true })),
      ),
    ),
  );
}

/** The schedule, the same for every player, so kept as bytes between changes of the world. */
export const scheduleRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.get(
    '/schedule/userId/:userId/',
    {
      schema: { params: PlayerPath },
      config: { namesPlayer: 'path' },
    },
    (_request, reply) => {
      reply.type(JSON_TYPE).send(scheduleBytes(world, reply));
    },
  );
  done();
};

/** `/rv/match`: one match by its key. */
export const matchRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.get(
    '/match_key/:matchKey/',
    {
      schema: {
        params: Type.Object({ matchKey: Type.String() }),
        response: { 200: Envelope(Match) },
      },
    },
    (request, reply) => {
      const match = matchByKey(world.db, request.params.matchKey);
      if (!match) throw new Refusal(CODES.NOT_FOUND, 'This match could not be found.');
      reply.send(success(matchRecord(world.db, match)));
    },
  );
  done();
};

/** `/rv/league`: one league with its match and entries, kept as bytes like the schedule. */
export const leagueRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.get(
    '/leagueId/:leagueId/',
    {
      schema: {
        params: Type.Object({ leagueId: Type.String() }),
      },
    },
    (request, reply) => {
      const leagueId = parseId(request.params.leagueId);
      const league = leagueId === null ? undefined : leagueById(world.db, leagueId);
      if (!league || !maySee(world.db, league, request.player.userId)) {
        throw new Refusal(CODES.NOT_FOUND, 'This league could not be found.');
      }
      const bytes = world.replies.bytes(`league ${league.league_id}`, () =>
        serialiserFor(reply, LeagueReply)(success(leagueRecord(world.db, league))),
      );
      reply.type(JSON_TYPE).send(bytes);
    },
  );
  done();
};

const EntryListPath = Type.Object({
  ...PagePath.properties,
  entryType: Type.Union([Type.Literal('token'), Type.Literal('coin'), Type.Literal('all')], {
    [REFUSAL_TEXT]: 'Entries are listed as "token", "coin" or "all".',
  }),
});

/** `/rv/entry`: placing an entry, and the player's own entries. */
export const entryRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  const { db } = world;
  const placed = Type.Union([MyEntry, Type.Object({ entryId: Type.Number() })]);
  app.post(
    '/',
    {
      schema: { body: EntryBody, response: { 200: Envelope(placed) } },
      config: { namesPlayer: 'creator' },
    },
    async (request) => {
      // Placed once per request id, with its invitations; a repeat gets the same entry.
      const entryId = await enterLeague(world, request.player.userId, request.body);
      return success(myEntry(db, entryId) ?? { entryId });
    },
  );

  app.get(
    '/:entryType/userId/:userId/skip/:skip/limit/:limit/',
    {
      schema: { params: EntryListPath, response: { 200: Envelope(Type.Array(MyEntry)) } },
      config: { namesPlayer: 'path' },
    },
    (request, reply) => {
      const { skip, limit } = pageOf(request.params);
      reply.send(
        success(myEntries(db, request.player.userId, request.params.entryType, skip, limit)),
      );
    },
  );
  done();
};

/** `/rv/user/summery`: the player's summary of one match. */
export const summaryRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  app.get(
    '/userId/:userId/matchId/:matchId/',
    {
      schema: {
        params: Type.Object({ userId: Type.String(), matchId: Type.String() }),
        response: { 200: Envelope(MatchSummary) },
      },
      config: { namesPlayer: 'path' },
    },
    (request, reply) => {
      const matchId = parseId(request.params.matchId);
      const match = matchId === null ? undefined : matchById(world.db, matchId);
      if (!match) throw new Refusal(CODES.NOT_FOUND, 'This match could not be found.');
      reply.send(success(matchSummary(world.db, request.player.userId, match)));
    },
  );
  done();
};
