// Leagues that players make for their friends. A private league is a row of `leagues` like any
// other (entered, held and settled by the same code, its type naming how it pays) with an
// invite code; it is left out of the public schedule and shown only to its members: its
// creator, the players who opened its code and those the creator invited by name. A league
// with fewer than two entries when its match starts is refunded at once and its members told.
import { randomInt } from 'node:crypto';
import type * as wire from '../../src/api/wire/privateLeagues';
import {
  CODE_ALPHABET,
  CODE_LENGTH,
  COIN_ENTRIES,
  normaliseCode,
  PLACES,
  PRIZES,
  TOKEN_ENTRY,
  type Prize,
} from '../../src/api/privateLeagueRules';
import { findUser } from '../tables/users';
import { sql, type DB } from '../db/database';
import { CODES, Refusal } from '../envelope';
import { notify } from './notifications';
import { matchById, matchByKey, type LeagueRow, type MatchRow } from './rows';
import { refundLeague } from './settlement';

export const PRIVATE_TEXTS = {
  noMatch: 'This match could not be found',
  matchStarted: 'This match has begun: leagues can only be made for a match still to start',
  category: 'Choose RURURE or PREDICTOR',
  currency: 'Choose an entry in tokens or in coins',
  tokenEntry: `A token entry is ${TOKEN_ENTRY} tokens`,
  coinEntry: `Choose a coin entry of ${COIN_ENTRIES.join(', ')}`,
  places: `A league has from ${PLACES.min} to ${PLACES.max} places`,
  prize: 'Choose winner takes all or top half double',
  name: 'Give the league a name of at most 40 characters',
  wrongCode: 'There is no league with this code. Check the code and try again',
  started: 'This code has expired: the league’s match has begun',
  full: 'This league is full',
  notFound: 'This league could not be found.',
  notCreator: 'Only the league’s creator can invite players to it',
  noPlayer: (name: string) => `There is no player called ${name}`,
  alreadyIn: (name: string) => `${name} is already in this league`,
  yourself: 'You are in this league already',
} as const;

const NAME_MAX = 40;
/** The least entries a private league plays with. */
const MIN_ENTRIES = 2;

interface PrivateRow extends LeagueRow {
  code: string;
  creator_id: string;
  currency: 'token' | 'coin';
  creator_name: string;
  match_key: string;
  match_title: string;
}

const SELECT_PRIVATE = `
  SELECT l.*, p.code, p.creator_id, p.currency, u.display_name AS creator_name,
         m.match_key, m.title AS match_title
  FROM leagues l
    JOIN private_leagues p ON p.league_id = l.league_id
    JOIN users u ON u.user_id = p.creator_id
    JOIN matches m ON m.match_id = l.match_id`;

function recordOf(row: PrivateRow): wire.PrivateLeague {
  return {
    leagueId: row.league_id,
    leagueName: row.league_name,
    code: row.code,
    matchKey: row.match_key,
    matchTitle: row.match_title,
    type: row.type,
    category: row.category,
    currency: row.currency,
    entryAmount: row.entry_amount,
    maxEntries: row.max_entries,
    remainingEntries: row.remaining_entries,
    status: row.status,
    creator: { userId: row.creator_id, displayName: row.creator_name },
  };
}

const invalid = (text: string) => new Refusal(CODES.INVALID, text);

/** A fresh code; codes are drawn from the system's random source so they cannot be foreseen. */
function newCode(db: DB): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!sql(db, 'SELECT 1 FROM private_leagues WHERE code = ?').get(code)) return code;
  }
}

export interface CreateRequest {
  matchKey?: unknown;
  leagueName?: unknown;
  category?: unknown;
  currency?: unknown;
  entryAmount?: unknown;
  maxEntries?: unknown;
  prize?: unknown;
}

interface CheckedLeague {
  match: MatchRow;
  name: string | null;
  category: 'RURURE' | 'PREDICTOR';
  currency: 'token' | 'coin';
  entryAmount: number;
  maxEntries: number;
  prize: Prize;
}

function readCreate(db: DB, body: CreateRequest): CheckedLeague {
  const match = typeof body.matchKey === 'string' ? matchByKey(db, body.matchKey) : undefined;
  if (!match) throw new Refusal(CODES.NOT_FOUND, PRIVATE_TEXTS.noMatch);
  if (match.status !== 'notstarted')
    throw new Refusal(CODES.LEAGUE_CLOSED, PRIVATE_TEXTS.matchStarted);
  const { category, currency, entryAmount, maxEntries, prize } = body;
  if (category !== 'RURURE' && category !== 'PREDICTOR') throw invalid(PRIVATE_TEXTS.category);
  if (currency !== 'token' && currency !== 'coin') throw invalid(PRIVATE_TEXTS.currency);
  if (currency === 'token' && entryAmount !== TOKEN_ENTRY) throw invalid(PRIVATE_TEXTS.tokenEntry);
  if (currency === 'coin' && !(COIN_ENTRIES as readonly unknown[]).includes(entryAmount)) {
    throw invalid(PRIVATE_TEXTS.coinEntry);
  }
  if (
    typeof maxEntries !== 'number' ||
    !Number.isInteger(maxEntries) ||
    maxEntries < PLACES.min ||
    maxEntries > PLACES.max
  ) {
    throw invalid(PRIVATE_TEXTS.places);
  }
  if (!(PRIZES as readonly unknown[]).includes(prize)) throw invalid(PRIVATE_TEXTS.prize);
  let name: string | null = null;
  if (body.leagueName !== undefined && body.leagueName !== null) {
    if (typeof body.leagueName !== 'string') throw invalid(PRIVATE_TEXTS.name);
    const trimmed = body.leagueName.trim().replace(/\s+/g, ' ');
    if (trimmed.length > NAME_MAX) throw invalid(PRIVATE_TEXTS.name);
    name = trimmed === '' ? null : trimmed;
  }
  return {
    match,
    name,
    category,
    currency,
    entryAmount: entryAmount as number,
    maxEntries,
    prize: prize as Prize,
  };
}

/** Makes the player's league on a match still to start; its creator need not enter it. */
export function createPrivateLeague(
  db: DB,
  creatorId: string,
  body: CreateRequest,
  now: number,
): wire.PrivateLeague {
  const checked = readCreate(db, body);
  const creator = findUser(db, creatorId);
  const name = checked.name ?? `${creator?.display_name ?? 'My'}’s league`.slice(0, NAME_MAX);
  const leagueId = db.transaction(() => {
    const position = sql(
      db,
      'SELECT COALESCE(MAX(position), -1) + 1 AS next FROM leagues WHERE match_id = ?',
    ).get(checked.match.match_id) as { next: number };
    const stored = sql(
      db,
      `INSERT INTO leagues (match_id, position, league_name, type, category, entry_amount,
         max_entries, min_entries, remaining_entries, status, private)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'notstarted', 1)`,
    ).run(
      checked.match.match_id,
      position.next,
      name,
      checked.prize,
      checked.category,
      checked.entryAmount,
      checked.maxEntries,
      MIN_ENTRIES,
      checked.maxEntries,
    );
    const id = Number(stored.lastInsertRowid);
    sql(
      db,
      `INSERT INTO private_leagues (league_id, code, creator_id, currency, created_time)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(id, newCode(db), creatorId, checked.currency, now);
    addMember(db, id, creatorId, 'creator', now);
    return id;
  })();
  return privateLeague(db, leagueId) as wire.PrivateLeague;
}

function addMember(db: DB, leagueId: number, userId: string, how: string, now: number): void {
  sql(
    db,
    `INSERT INTO private_league_members (league_id, user_id, how, joined_time)
     VALUES (?, ?, ?, ?) ON CONFLICT (league_id, user_id) DO NOTHING`,
  ).run(leagueId, userId, how, now);
}

function privateRow(db: DB, where: string, value: unknown): PrivateRow | undefined {
  return sql(db, `${SELECT_PRIVATE} WHERE ${where}`).get(value) as PrivateRow | undefined;
}

export function privateLeague(db: DB, leagueId: number): wire.PrivateLeague | undefined {
  const row = privateRow(db, 'l.league_id = ?', leagueId);
  return row && recordOf(row);
}

export function isMember(db: DB, leagueId: number, userId: string): boolean {
  return (
    sql(db, 'SELECT 1 FROM private_league_members WHERE league_id = ? AND user_id = ?').get(
      leagueId,
      userId,
    ) !== undefined
  );
}

/** Whether the player may see (and enter) the league: any public one, a private one of theirs. */
export function maySee(db: DB, league: LeagueRow, userId: string): boolean {
  return league.private !== 1 || isMember(db, league.league_id, userId);
}

/** The outcome of a typed code: the league it opens, or that no league has it. */
export type CodeOutcome = { kind: 'league'; league: wire.PrivateLeague } | { kind: 'wrong' };

/**
 * Opens a league by its code and makes the player a member. A wrong code is answered as such
 * (the caller counts it); a started league's code no longer opens it, nor a full one's, except
 * for its members.
 */
export function joinByCode(db: DB, userId: string, typed: string, now: number): CodeOutcome {
  const code = normaliseCode(typed);
  const row = code.length === CODE_LENGTH ? privateRow(db, 'p.code = ?', code) : undefined;
  if (!row) return { kind: 'wrong' };
  if (!isMember(db, row.league_id, userId)) {
    if (row.status !== 'notstarted') throw new Refusal(CODES.LEAGUE_CLOSED, PRIVATE_TEXTS.started);
    if (row.remaining_entries <= 0) throw new Refusal(CODES.LEAGUE_FULL, PRIVATE_TEXTS.full);
    addMember(db, row.league_id, userId, 'code', now);
  }
  return { kind: 'league', league: recordOf(row) };
}

/** The player's private leagues on matches not yet completed, newest first. */
export function privateLeaguesOf(db: DB, userId: string): wire.PrivateLeague[] {
  const rows = sql(
    db,
    `${SELECT_PRIVATE}
       JOIN private_league_members pm ON pm.league_id = l.league_id AND pm.user_id = ?
     WHERE m.status <> 'completed'
     ORDER BY l.league_id DESC`,
  ).all(userId) as PrivateRow[];
  return rows.map(recordOf);
}

/** A league with who is in it, for its members. */
export function privateLeagueDetails(
  db: DB,
  leagueId: number,
  userId: string,
): wire.PrivateLeagueDetails {
  const row = privateRow(db, 'l.league_id = ?', leagueId);
  if (!row || !isMember(db, leagueId, userId)) {
    throw new Refusal(CODES.NOT_FOUND, PRIVATE_TEXTS.notFound);
  }
  const members = sql(
    db,
    `SELECT pm.user_id, u.display_name, pm.how,
       (SELECT COUNT(*) FROM entries e WHERE e.league_id = pm.league_id AND e.user_id = pm.user_id)
         AS entries
     FROM private_league_members pm JOIN users u ON u.user_id = pm.user_id
     WHERE pm.league_id = ? ORDER BY pm.how = 'creator' DESC, pm.joined_time, u.display_name`,
  ).all(leagueId) as Array<{ user_id: string; display_name: string; how: string; entries: number }>;
  return {
    ...recordOf(row),
    members: members.map((member) => ({
      userId: member.user_id,
      displayName: member.display_name,
      how: member.how,
      entries: member.entries,
    })),
  };
}

/** The creator invites a player by user name: they may see the league and are told so. */
export function inviteByName(
  db: DB,
  creatorId: string,
  leagueId: number,
  userName: string,
  now: number,
): { userId: string; displayName: string } {
  const row = privateRow(db, 'l.league_id = ?', leagueId);
  if (!row || !isMember(db, leagueId, creatorId)) {
    throw new Refusal(CODES.NOT_FOUND, PRIVATE_TEXTS.notFound);
  }
  if (row.creator_id !== creatorId) throw new Refusal(CODES.NOT_YOURS, PRIVATE_TEXTS.notCreator);
  if (row.status !== 'notstarted') throw new Refusal(CODES.LEAGUE_CLOSED, PRIVATE_TEXTS.started);
  const name = userName.trim();
  const invited = sql(
    db,
    'SELECT user_id, display_name FROM users WHERE username = ? COLLATE NOCASE AND is_bot = 0',
  ).get(name) as { user_id: string; display_name: string } | undefined;
  if (!invited) throw new Refusal(CODES.NOT_FOUND, PRIVATE_TEXTS.noPlayer(name.slice(0, 40)));
  if (invited.user_id === creatorId) throw invalid(PRIVATE_TEXTS.yourself);
  if (isMember(db, leagueId, invited.user_id)) {
    throw invalid(PRIVATE_TEXTS.alreadyIn(invited.display_name));
  }
  db.transaction(() => {
    addMember(db, leagueId, invited.user_id, 'invited', now);
    notify(db, {
      userId: invited.user_id,
      type: 'INVITATION',
      message: `${row.creator_name} invited you to ${row.league_name} on ${row.match_title}`,
      leagueId,
      matchId: row.match_id,
      now,
    });
  })();
  return { userId: invited.user_id, displayName: invited.display_name };
}

/**
 * At its match's start, every private league with fewer than two entries is refunded in full,
 * and each member is told: those with an entry that their stake is back.
 */
export function refundThinPrivateLeagues(db: DB, matchId: number, now: number): void {
  const match = matchById(db, matchId);
  const thin = sql(
    db,
    `SELECT l.* FROM leagues l
     WHERE l.match_id = ? AND l.private = 1 AND l.status IN ('notstarted', 'live')
       AND (SELECT COUNT(*) FROM entries e WHERE e.league_id = l.league_id) < ?`,
  ).all(matchId, MIN_ENTRIES) as LeagueRow[];
  for (const league of thin) {
    db.transaction(() => {
      const refunded = refundLeague(db, league, now);
      const members = sql(
        db,
        `SELECT user_id FROM private_league_members WHERE league_id = ?
         UNION SELECT user_id FROM entries WHERE league_id = ?`,
      ).all(league.league_id, league.league_id) as Array<{ user_id: string }>;
      for (const { user_id } of members) {
        const own = refunded.filter((entry) => entry.user_id === user_id);
        const back = own.length === 0 ? '' : ` Your ${stakeText(own)} came back to you.`;
        notify(db, {
          userId: user_id,
          type: 'REFUND',
          message: `${league.league_name} on ${match?.title ?? 'its match'} did not start: it had fewer than two entries.${back}`,
          leagueId: league.league_id,
          matchId,
          now,
        });
      }
    })();
  }
}

function stakeText(entries: Array<{ entry_type: string; stake: number }>): string {
  const tokens = entries.filter((e) => e.entry_type === 'token').reduce((s, e) => s + e.stake, 0);
  const coins = entries.filter((e) => e.entry_type === 'coin').reduce((s, e) => s + e.stake, 0);
  return [tokens > 0 ? `${tokens} tokens` : '', coins > 0 ? `${coins} coins` : '']
    .filter((part) => part !== '')
    .join(' and ');
}
