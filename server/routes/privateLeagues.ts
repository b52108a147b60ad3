// `/rv/private`: leagues that players make for their friends (see game/privateLeagues.ts).
// Making leagues, typing wrong codes and inviting by name are each limited per player and per
// address, so that no one floods the world with leagues or walks the codes.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { AttemptLimit } from '../auth/signInLimit';
import { CODES, Refusal, success } from '../envelope';
import { parseId } from '../game/entries';
import {
  createPrivateLeague,
  inviteByName,
  joinByCode,
  privateLeagueDetails,
  privateLeaguesOf,
  PRIVATE_TEXTS,
} from '../game/privateLeagues';
import { PrivateLeague, PrivateLeagueDetails } from '../../src/api/wire/privateLeagues';
import { Envelope, EntryCreator } from '../../src/api/wire/records';
import { PlayerPath } from '../http/paths';

/**
 * In milliseconds, as the windows are: 3600_000 is 3,600,000, and the shorter wrongCodes window of
 * 15 * 60_000 is 900,000, a quarter of it.
 */
const HOUR = 3600_000;

/** How many of each a player, and an address, may do in its window. */
export const PRIVATE_LIMITS = {
  created: { perPlayer: 10, perAddress: 30, windowMs: HOUR },
  wrongCodes: { perPlayer: 10, perAddress: 30, windowMs: 15 * 60_000 },
  invited: { perPlayer: 50, perAddress: 150, windowMs: HOUR },
} as const;

/**
 * The keys must match those of PRIVATE_LIMITS, because check picks the text by kind; a kind added
 * there without a text here does not compile.
 */
export const LIMIT_TEXTS = {
  created: 'You have made many leagues in a short time. Please try again later',
  wrongCodes: 'Too many wrong codes. Please wait a few minutes and try again',
  invited: 'You have sent many invitations in a short time. Please try again later',
} as const;

/**
 * Taken from the table itself, so adding a kind to PRIVATE_LIMITS widens this type and gives the
 * kind its counters in Limits.
 */
type Kind = keyof typeof PRIVATE_LIMITS;

/** One limit per kind, counted against the player and the address together. */
class Limits {
  /**
   * Player ids and addresses are counted in separate maps, so the two sorts of key never mix and
   * each has its own ceiling.
   */
  private readonly players = new Map<Kind, AttemptLimit>();
  private readonly addresses = new Map<Kind, AttemptLimit>();

  /**
   * Both maps get a counter for every kind here, and that is what lets pair assert that its
   * lookups are never undefined.
   */
  constructor() {
    for (const kind of Object.keys(PRIVATE_LIMITS) as Kind[]) {
      const limit = PRIVATE_LIMITS[kind];
      this.players.set(kind, new AttemptLimit(limit.perPlayer, limit.windowMs));
      this.addresses.set(kind, new AttemptLimit(limit.perAddress, limit.windowMs));
    }
  }

  private pair(kind: Kind): [AttemptLimit, AttemptLimit] {
    return [this.players.get(kind)!, this.addresses.get(kind)!];
  }

  /** Refuses when the player or the address is at its limit. */
  check(kind: Kind, player: string, address: string, now: number): void {
    // This only reads the counts. With perPlayer at 10, a count of 9 passes and a count of 10 is
    // refused; either counter reaching its limit is enough, so players sharing an address can be
    // stopped by the address alone.
    const [perPlayer, perAddress] = this.pair(kind);
    if (
      perPlayer.count(player, now) >= perPlayer.limit ||
      perAddress.count(address, now) >= perAddress.limit
    ) {
      throw new Refusal(CODES.TOO_MANY, LIMIT_TEXTS[kind]);
    }
  }

  /**
   * Kept apart from check so that each route decides which outcomes use up the allowance. It tests
   * nothing itself, so check has to come first.
   */
  count(kind: Kind, player: string, address: string, now: number): void {
    const [perPlayer, perAddress] = this.pair(kind);
    perPlayer.take([player], now);
    perAddress.take([address], now);
  }
}

/**
 * Optional and Unknown let any value through the schema, so createPrivateLeague must cope with
 * fields that are absent or of the wrong type.
 */
const gameReads = () => Type.Optional(Type.Unknown());

const CreateBody = Type.Object({
  userId: Type.String(),
  matchKey: gameReads(),
  leagueName: gameReads(),
  category: gameReads(),
  currency: gameReads(),
  entryAmount: gameReads(),
  maxEntries: gameReads(),
  prize: gameReads(),
});

/**
 * A code longer than 40 characters fails the schema before the handler runs, so it is not counted
 * as a wrong code.
 */
const JoinBody = Type.Object({ userId: Type.String(), code: Type.String({ maxLength: 40 }) });

/**
 * The league id may come as a number or as text; parseId in the handler settles both.
 */
const InviteBody = Type.Object({
  userId: Type.String(),
  leagueId: Type.Union([Type.Number(), Type.String()]),
  userName: Type.String({ maxLength: 80 }),
});

export const privateLeagueRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { world } = app;
  const { db } = world;
  // One instance serves all requests to this plugin. Made inside a handler, it would start from
  // zero each time and limit nothing.
  const limits = new Limits();

  app.post(
    '/league/',
    {
      schema: { body: CreateBody, response: { 200: Envelope(PrivateLeague) } },
      config: { namesPlayer: 'body' },
    },
    (request) => {
      const now = world.now();
      const { userId } = request.player;
      // Checked before and counted after: when createPrivateLeague throws, the count is skipped
      // and the attempt costs nothing. The handler awaits nothing in between, so two requests
      // cannot both pass on the last place.
      limits.check('created', userId, request.ip, now);
      const league = createPrivateLeague(db, userId, request.body, now);
      limits.count('created', userId, request.ip, now);
      return success(league);
    },
  );

  app.post(
    '/join/',
    {
      schema: { body: JoinBody, response: { 200: Envelope(PrivateLeague) } },
      config: { namesPlayer: 'body' },
    },
    (request) => {
      const now = world.now();
      const { userId } = request.player;
      // This comes before the code is tried, so a player with 10 wrong codes in the window is
      // refused even with a right one.
      limits.check('wrongCodes', userId, request.ip, now);
      const outcome = joinByCode(db, userId, request.body.code, now);
      // Only a wrong code is counted. A successful join neither uses up the allowance nor clears
      // earlier wrong codes.
      if (outcome.kind === 'wrong') {
        limits.count('wrongCodes', userId, request.ip, now);
        throw new Refusal(CODES.NOT_FOUND, PRIVATE_TEXTS.wrongCode);
      }
      return success(outcome.league);
    },
  );

  app.post(
    '/invite/',
    {
      schema: { body: InviteBody, response: { 200: Envelope(EntryCreator) } },
      config: { namesPlayer: 'body' },
    },
    (request) => {
      const now = world.now();
      const { userId } = request.player;
      const leagueId = parseId(request.body.leagueId);
      // An unreadable id is refused before the limit is looked at, so it never counts as an
      // invitation.
      if (leagueId === null) throw new Refusal(CODES.NOT_FOUND, PRIVATE_TEXTS.notFound);
      limits.check('invited', userId, request.ip, now);
      const invited = inviteByName(db, userId, leagueId, request.body.userName, now);
      // Reached only when inviteByName returns; an invitation that throws is not counted.
      limits.count('invited', userId, request.ip, now);
      return success(invited);
    },
  );

  app.get(
    '/userId/:userId/',
    {
      schema: { params: PlayerPath, response: { 200: Envelope(Type.Array(PrivateLeague)) } },
      config: { namesPlayer: 'path' },
    },
    (request) => success(privateLeaguesOf(db, request.player.userId)),
  );

  app.get(
    '/leagueId/:leagueId/userId/:userId/',
    {
      schema: {
        params: Type.Object({ leagueId: Type.String(), userId: Type.String() }),
        response: { 200: Envelope(PrivateLeagueDetails) },
      },
      config: { namesPlayer: 'path' },
    },
    (request) => {
      const leagueId = parseId(request.params.leagueId);
      // Uses the same text as the invite route, and keeps null out of privateLeagueDetails, which
      // is given a number.
      if (leagueId === null) throw new Refusal(CODES.NOT_FOUND, PRIVATE_TEXTS.notFound);
      return success(privateLeagueDetails(db, leagueId, request.player.userId));
    },
  );
  done();
};
