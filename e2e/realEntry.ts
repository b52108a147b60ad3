// A RURURE entry placed by API on the first waiting real match, for the journeys that follow
// one through its match.
import { expect, getContent, REAL, schedule, type TestPlayer } from './fixtures';

const api = REAL.apiOrigin;

export interface LeagueRecord {
  leagueId: number;
  leagueName: string;
  match: { key: string; teams: Array<{ key: string; players: Array<Record<string, unknown>> }> };
}

/** A RURURE entry on the first waiting match, by API; the league it went into. */
export async function enterNextMatch(request: Parameters<typeof schedule>[0], player: TestPlayer) {
  const matches = await schedule(request, player, REAL.siteOrigin);
  const waiting = matches.find((match) => match.status === 'notstarted');
  const summary = waiting?.leagues?.find(
    (one) => one.category === 'RURURE' && one.type === 'DOUBLE' && (one.remainingEntries ?? 0) > 0,
  );
  if (!waiting || !summary) throw new Error('no waiting real match with an open RURURE league');
  const league = await getContent<LeagueRecord>(
    request,
    player,
    `${api}/rv/league/leagueId/${summary.leagueId}/`,
  );
  const [first, second] = league.match.teams;
  const picks = [first?.players[0], first?.players[1], second?.players[0], second?.players[9]];
  const placed = await request.post(`${api}/rv/entry/`, {
    headers: { access_token: player.user.access_token },
    data: {
      creator: { userId: player.user.userId },
      leagueId: league.leagueId,
      rurureTeam: picks,
      isCoins: false,
      coins: -1,
      tokens: 25,
    },
  });
  expect((await placed.json()).status_code).toBe('S1000');
  const live = matches.find((match) => match.status === 'live');
  if (!live) throw new Error('no real match is live');
  return { league, waiting, live, liveCount: matches.filter((m) => m.status === 'live').length };
}
