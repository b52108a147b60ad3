// Placing an entry. The request is checked field by field, each refusal in words the player
// reads followed by ". Please Try Again"; the stake is taken, the seat counted and the entry
// stored in one transaction, so that a refused entry changes nothing. An entry named by a
// request id is placed once, however often the request comes.
import { debit } from '../tables/balances';
import { findUser } from '../tables/users';
import { sql, type DB } from '../db/database';
import { CODES, Refusal } from '../envelope';
import { publishLive } from '../live/events';
import type { World } from '../world/world';
import { inviteFriends } from './invitations';
import { maySee } from './privateLeagues';
import { leagueById, matchById, squadOf, type LeagueRow, type MatchRow } from './rows';

export const NO_CREATOR = 'The entry must name the player placing it';
export const LEAGUE_NOT_FOUND = 'This league could not be found';

/**
 * A place-entry request as the route's schema has let it through: the request id, the
 * creator and the league have their form; the rest is read here, against the league.
 */
export interface EntryRequest {
  requestId?: string | null;
  creator?: { userId: string };
  leagueId?: number | string;
  isCoins?: unknown;
  coins?: unknown;
  tokens?: unknown;
  rurureTeam?: unknown;
  waspEntry?: unknown;
}

export interface NewEntry {
  leagueId: number;
  userId: string;
  entryType: 'token' | 'coin';
  stake: number;
  waspEntry: number | null;
  picks: number[];
}

/** What a seat costs in tokens, in every league: the price the app pays. */
export const TOKEN_PRICE = 25;

/** What an entry costs: the token price, or the league's own amount in coins. */
export function entryPrice(league: LeagueRow, entryType: 'token' | 'coin'): number {
  return entryType === 'token' ? TOKEN_PRICE : league.entry_amount;
}

function refuse(text: string, code: (typeof CODES)[keyof typeof CODES] = CODES.ENTRY_REFUSED) {
  return new Refusal(code, text);
}

function closedOrFull(league: LeagueRow | undefined): Refusal {
  if (!league) return refuse(LEAGUE_NOT_FOUND);
  if (league.status !== 'notstarted') {
    return refuse('This league is closed: its match has begun', CODES.LEAGUE_CLOSED);
  }
  return refuse('This league is full', CODES.LEAGUE_FULL);
}

/** The entry's row and picks: the record of the stake paid for it. */
function storeEntry(db: DB, entry: NewEntry, now: number): number {
  const stored = sql(
    db,
    `INSERT INTO entries (league_id, user_id, entry_type, stake, wasp_entry, status, created_time)
     VALUES (?, ?, ?, ?, ?, 'notstarted', ?)`,
  ).run(entry.leagueId, entry.userId, entry.entryType, entry.stake, entry.waspEntry, now);
  const entryId = Number(stored.lastInsertRowid);
  entry.picks.forEach((playerId, position) => {
    sql(db, 'INSERT INTO entry_picks (entry_id, position, player_id) VALUES (?, ?, ?)').run(
      entryId,
      position,
      playerId,
    );
  });
  return entryId;
}

/** Stores an entry whose contents have been checked; refuses when the seat or the stake is gone. */
export function insertEntry(db: DB, entry: NewEntry, now: number): number {
  return db.transaction(() => {
    const seat = sql(
      db,
      `UPDATE leagues SET remaining_entries = remaining_entries - 1
       WHERE league_id = ? AND status = 'notstarted' AND remaining_entries > 0`,
    ).run(entry.leagueId);
    if (seat.changes !== 1) throw closedOrFull(leagueById(db, entry.leagueId));
    const stake = { userId: entry.userId, currency: entry.entryType, amount: entry.stake };
    const ledger = { kind: 'entry', now, leagueId: entry.leagueId, answers: 'entry' } as const;
    const entryId = debit(db, { ...stake, stake: true, ledger }, () => storeEntry(db, entry, now));
    if (entryId === null) {
      throw entry.entryType === 'coin'
        ? refuse('You do not have enough coins for this entry', CODES.NOT_ENOUGH_TOKENS)
        : refuse('You do not have enough tokens for this entry', CODES.NOT_ENOUGH_TOKENS);
    }
    const league = leagueById(db, entry.leagueId) as LeagueRow;
    publishLive(db, { topic: 'league', leagueId: entry.leagueId, matchId: league.match_id });
    const player = sql(db, 'SELECT is_bot FROM users WHERE user_id = ?').get(entry.userId) as
      { is_bot: number } | undefined;
    if (player?.is_bot === 0) publishLive(db, { topic: 'entries', userId: entry.userId });
    return entryId;
  })();
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A league id as the client sends it back: the number, or its text. */
export function parseId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value) && Number(value) > 0) {
    return Number(value);
  }
  return null;
}

/** The stake must be exactly the league's price: no cheaper seats, no bigger shares. */
function readStake(
  body: EntryRequest,
  league: LeagueRow,
): { entryType: 'token' | 'coin'; stake: number } {
  if (typeof body.isCoins !== 'boolean') throw refuse('Choose how to pay for the entry');
  const entryType = body.isCoins ? 'coin' : 'token';
  const stake = body.isCoins ? body.coins : body.tokens;
  const price = entryPrice(league, entryType);
  if (stake !== price) {
    throw refuse(
      body.isCoins ? `This entry costs ${price} coins` : `This entry costs ${price} tokens`,
    );
  }
  return { entryType, stake: price };
}

function readPrediction(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\s*\d{1,4}\s*$/.test(text)) {
    throw refuse(
      value === undefined || value === ''
        ? 'Enter the winning score you predict'
        : 'Enter the winning score as a whole number',
    );
  }
  return Number(text.trim());
}

function readPicks(db: DB, value: unknown, match: MatchRow): number[] {
  if (!Array.isArray(value) || value.length !== 4) throw refuse('Pick four players');
  const first = squadOf(db, match.first_key, match);
  const second = squadOf(db, match.second_key, match);
  const sideOf = new Map<number, string>();
  for (const player of first) sideOf.set(player.player_id, match.first_key);
  for (const player of second) sideOf.set(player.player_id, match.second_key);
  const picks = value.map((pick: unknown, index) => {
    const playerId = isRecord(pick) ? pick.playerId : undefined;
    // A picker that was never used sends its placeholder, which names no player.
    if (playerId === undefined || playerId === null) {
      throw refuse(`Pick all four players: place ${index + 1} is still empty`);
    }
    if (typeof playerId !== 'number' || !sideOf.has(playerId)) {
      const name = isRecord(pick) && typeof pick.name === 'string' ? pick.name.slice(0, 60) : '';
      throw refuse(
        name ? `${name} is not playing in this match` : 'Pick players who play in this match',
      );
    }
    return playerId;
  });
  if (new Set(picks).size !== 4) throw refuse('Pick four different players');
  const sides = picks.map((id) => sideOf.get(id));
  if (
    sides[0] !== match.first_key ||
    sides[1] !== match.first_key ||
    sides[2] !== match.second_key ||
    sides[3] !== match.second_key
  ) {
    throw refuse(
      `Pick two ${match.first_key.toUpperCase()} players first, then two ${match.second_key.toUpperCase()} players`,
    );
  }
  return picks;
}

/** Checks a place-entry request from the signed-in player and stores the entry. */
export function placeEntry(db: DB, userId: string, body: EntryRequest, now: number): number {
  // The schema has refused a creator that is there but names no one.
  if (body.creator === undefined) throw refuse(NO_CREATOR);
  const leagueId = parseId(body.leagueId);
  const found = leagueId === null ? undefined : leagueById(db, leagueId);
  // A private league is entered only by those who may see it; to others it does not exist.
  const league = found && maySee(db, found, userId) ? found : undefined;
  if (!league || league.remaining_entries <= 0 || league.status !== 'notstarted') {
    throw closedOrFull(league);
  }
  const match = matchById(db, league.match_id);
  if (!match) throw refuse(LEAGUE_NOT_FOUND);
  const { entryType, stake } = readStake(body, league);
  const picks = league.category === 'RURURE' ? readPicks(db, body.rurureTeam, match) : [];
  const waspEntry = league.category === 'PREDICTOR' ? readPrediction(body.waspEntry) : null;
  return insertEntry(
    db,
    { leagueId: league.league_id, userId, entryType, stake, waspEntry, picks },
    now,
  );
}

/**
 * Places the signed-in player's entry and invites friends to the league, once per request id;
 * answers the entry's id.
 */
export async function enterLeague(
  world: World,
  userId: string,
  body: EntryRequest,
): Promise<number> {
  const { db } = world;
  const entryId = await world.once.run(userId, body.requestId ?? undefined, 'entry', body, () => {
    const now = world.now();
    const placed = placeEntry(db, userId, body, now);
    const stored = sql(db, 'SELECT league_id FROM entries WHERE entry_id = ?').get(placed) as
      { league_id: number } | undefined;
    const entered = stored && leagueById(db, stored.league_id);
    const match = entered && matchById(db, entered.match_id);
    const entrant = findUser(db, userId);
    // Friends are asked into public leagues only; a private one's creator invites by name.
    if (entered && entered.private !== 1 && match && entrant) {
      const friend = { userId: entrant.user_id, displayName: entrant.display_name };
      inviteFriends(db, friend, entered, match, now);
    }
    return placed;
  });
  return entryId ?? 0;
}
