// The schedule, leagues, match details, entries and match summaries.
import type { FastifyInstance } from 'fastify';
import { CODES, Refusal, success } from '../envelope';
import { enterLeague, parseId } from '../game/entries';
import { leagueRecord, matchRecord, myEntries, myEntry } from '../game/records';
import { leagueById, matchById, matchByKey } from '../game/rows';
import { scheduledMatches } from '../game/schedule';
import { matchSummary } from '../game/settlement';
import type { World } from '../world';
import { mustBeOwn, signedIn, wholeParam } from './guard';

/** The most records one page may ask for. */
export const PAGE_MAX = 200;

type Params = Record<string, string | undefined>;

/** The same for every player, so kept as text between changes of the database. */
export function scheduleRoute(app: FastifyInstance, world: World): void {
  app.get('/rv/match/schedule/userId/:userId/', async (request, reply) => {
    const player = signedIn(world, request);
    mustBeOwn(player, (request.params as Params).userId);
    const text = world.replies.json('schedule', () =>
      success(
        scheduledMatches(world.db).map((match) => matchRecord(world.db, match, { leagues: true })),
      ),
    );
    return reply.type('application/json; charset=utf-8').send(text);
  });
}

export function gameRoutes(app: FastifyInstance, world: World): void {
  const { db } = world;

  app.get('/rv/league/leagueId/:leagueId/', async (request, reply) => {
    signedIn(world, request);
    const leagueId = parseId((request.params as Params).leagueId);
    const league = leagueId === null ? undefined : leagueById(db, leagueId);
    if (!league) throw new Refusal(CODES.NOT_FOUND, 'This league could not be found.');
    const text = world.replies.json(`league ${league.league_id}`, () =>
      success(leagueRecord(db, league)),
    );
    return reply.type('application/json; charset=utf-8').send(text);
  });

  app.get('/rv/match/match_key/:matchKey/', async (request) => {
    signedIn(world, request);
    const match = matchByKey(db, (request.params as Params).matchKey ?? '');
    if (!match) throw new Refusal(CODES.NOT_FOUND, 'This match could not be found.');
    return success(matchRecord(db, match));
  });

  app.post('/rv/entry/', async (request) => {
    const player = signedIn(world, request);
    const entryId = await enterLeague(world, player.userId, request.body);
    return success(myEntry(db, entryId) ?? { entryId });
  });

  app.get('/rv/entry/:entryType/userId/:userId/skip/:skip/limit/:limit/', async (request) => {
    const player = signedIn(world, request);
    const params = request.params as Params;
    mustBeOwn(player, params.userId);
    const entryType = params.entryType;
    if (entryType !== 'token' && entryType !== 'coin' && entryType !== 'all') {
      throw new Refusal(CODES.INVALID, 'Entries are listed as "token", "coin" or "all".');
    }
    const skip = wholeParam(params.skip, 1e9);
    const limit = wholeParam(params.limit, PAGE_MAX);
    return success(myEntries(db, player.userId, entryType, skip, limit));
  });

  app.get('/rv/user/summery/userId/:userId/matchId/:matchId/', async (request) => {
    const player = signedIn(world, request);
    const params = request.params as Params;
    mustBeOwn(player, params.userId);
    const matchId = parseId(params.matchId);
    const match = matchId === null ? undefined : matchById(db, matchId);
    if (!match) throw new Refusal(CODES.NOT_FOUND, 'This match could not be found.');
    return success(matchSummary(db, player.userId, match));
  });
}
