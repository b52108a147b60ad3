// Invitations to leagues. Every new player is invited to an open league at sign-up; and when
// a player enters a league, the players seen most recently who are not in it yet (the
// friends of a game without friend lists) are invited to join them.
import { sql, type DB } from '../db/database';
import { playersToInvite } from '../tables/users';
import { notify } from './notifications';
import type { LeagueRow, MatchRow } from './rows';

const FRIENDS_INVITED = 3;

interface OpenLeague extends LeagueRow {
  title: string;
}

/** The open DOUBLE league with the most room on the next match to start. */
function openLeague(db: DB): OpenLeague | undefined {
  return sql(
    db,
    `SELECT l.*, m.title FROM leagues l JOIN matches m ON m.match_id = l.match_id
     WHERE m.status = 'notstarted' AND l.status = 'notstarted' AND l.remaining_entries > 0
       AND l.private = 0
     ORDER BY (l.type = 'DOUBLE') DESC, m.sequence, l.remaining_entries DESC, l.position
     LIMIT 1`,
  ).get() as OpenLeague | undefined;
}

export function inviteNewPlayer(db: DB, userId: string, now: number): void {
  const league = openLeague(db);
  if (!league) return;
  notify(db, {
    userId,
    type: 'INVITATION',
    message: `Welcome to Runvale! You are invited to ${league.league_name} on ${league.title}`,
    leagueId: league.league_id,
    matchId: league.match_id,
    now,
  });
}

export function inviteFriends(
  db: DB,
  entrant: { userId: string; displayName: string },
  league: LeagueRow,
  match: MatchRow,
  now: number,
): void {
  const friends = playersToInvite(db, entrant.userId, league.league_id, FRIENDS_INVITED);
  for (const friend of friends) {
    notify(db, {
      userId: friend,
      type: 'INVITATION',
      message: `${entrant.displayName} entered ${league.league_name} on ${match.title}. Join them!`,
      leagueId: league.league_id,
      matchId: match.match_id,
      now,
    });
  }
}
