// The schedule, leagues, match details, entries and match summaries.
import type { FastifyInstance } from 'fastify';
import { findUser } from '../accounts/users';
import { CODES, Refusal, success } from '../envelope';
import { parseId, placeEntry } from '../game/entries';
import { inviteFriends } from '../game/invitations';
import { leaguePoints } from '../game/livePoints';
import { leagueRecord, matchRecord, myEntries, myEntry } from '../game/records';
import { leagueById, matchById, matchByKey } from '../game/rows';
import { scheduledMatches } from '../game/schedule';
import { scorecardRecord } from '../game/scorecardRecord';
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

  app.get('/rv/match/scorecard/match_key/:matchKey/', async (request) => {
    signedIn(world, request);
    const match = matchByKey(db, (request.params as Params).matchKey ?? '');
    if (!match) throw new Refusal(CODES.NOT_FOUND, 'This match could not be found.');
    const card = scorecardRecord(db, match);
    if (!card) throw new Refusal(CODES.NOT_FOUND, 'No scorecard is kept for this match.');
    return success(card);
  });

  app.get('/rv/league/points/leagueId/:leagueId/', async (request) => {
    const player = signedIn(world, request);
    const leagueId = parseId((request.params as Params).leagueId);
    const league = leagueId === null ? undefined : leagueById(db, leagueId);
    if (!league) throw new Refusal(CODES.NOT_FOUND, 'This league could not be found.');
    if (league.category !== 'RURURE') {
      throw new Refusal(CODES.INVALID, 'Only RURURE leagues score picked players.');
    }
    return success(leaguePoints(db, league, player.userId));
  });

  app.post('/rv/entry/', async (request) => {
    const player = signedIn(world, request);
    const now = world.now();
    const entryId = placeEntry(db, player.userId, request.body, now);
    const entry = myEntry(db, entryId);
    const league = entry && leagueById(db, Number(entry.leagueId));
    const match = league && matchById(db, league.match_id);
    const entrant = findUser(db, player.userId);
    if (league && match && entrant) {
      const friend = { userId: entrant.user_id, displayName: entrant.display_name };
      inviteFriends(db, friend, league, match, now);
    }
    return success(entry ?? { entryId });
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
