// The world of real matches, on the second journey server (RUNVALE_MATCHES set to the shared
// Cricsheet folder): real sides on the dashboard, a live score that moves as the clock plays
// real deliveries, and an entry on a real match settled by its real result.
//
// What each match should come to is worked out here from its file: the result the file states
// and the winning total its deliveries add up to.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  devControls,
  expect,
  getContent,
  openSignedIn,
  REAL,
  schedule,
  shot,
  signUpViaApi,
  test,
  title,
  type ScheduleMatch,
  tab,
} from './fixtures';

const FLAG_KEYS = ['aus', 'ban', 'eng', 'ind', 'nz', 'pak', 'rsa', 'sl', 'wi', 'zim'];
const folder = resolve(process.env.RUNVALE_CRICSHEET_DIR ?? '../shared/cricsheet');

interface RealFile {
  info: {
    teams: string[];
    event?: { name?: string; stage?: string; match_number?: number };
    outcome: {
      winner?: string;
      by?: { runs?: number; wickets?: number };
      method?: string;
      result?: string;
      eliminator?: string;
    };
  };
  innings: Array<{
    team: string;
    super_over?: boolean;
    overs: Array<{ deliveries: Array<{ runs: { total: number } }> }>;
  }>;
}

const files = readdirSync(folder)
  .filter((name) => name.endsWith('.json'))
  .map((name) => JSON.parse(readFileSync(resolve(folder, name), 'utf8')) as RealFile);

/** The files a match's title can be: the same sides and the same event. */
function filesFor(match: ScheduleMatch): RealFile[] {
  const text = match.title ?? '';
  return files.filter((file) => {
    const event = file.info.event;
    const part = event?.stage ?? (event?.match_number ? `Match ${event.match_number}` : '');
    return (
      file.info.teams.every((team) => text.includes(team)) &&
      text.includes(`${event?.name ?? ''}, ${part}`)
    );
  });
}

function resultText(file: RealFile): string {
  const { outcome } = file.info;
  if (outcome.result === 'tie') return `Match tied (${outcome.eliminator} won the super over)`;
  if (outcome.result) return 'No result';
  const [count, unit] =
    outcome.by?.runs !== undefined
      ? [outcome.by.runs, 'run']
      : [outcome.by?.wickets ?? 0, 'wicket'];
  const method = outcome.method ? ` (${outcome.method} method)` : '';
  return `${outcome.winner} won by ${count} ${unit}${count === 1 ? '' : 's'}${method}`;
}

function winningTotal(file: RealFile): number {
  const winner = file.info.outcome.winner ?? file.innings[0]?.team;
  return file.innings
    .filter((innings) => innings.team === winner && !innings.super_over)
    .flatMap((innings) => innings.overs.flatMap((over) => over.deliveries))
    .reduce((sum, ball) => sum + ball.runs.total, 0);
}

const scoreLine = (match: ScheduleMatch) =>
  (match.teams ?? [])
    .flatMap((team) => match.innings?.[team.key] ?? [])
    .map((innings) => `${innings.runs}/${innings.wickets}( ${innings.overs} )`);

test('real matches: real sides, a moving live score and an entry settled by the real result', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const api = REAL.apiOrigin;
  const controls = devControls(request, api);
  const player = await signUpViaApi(request, 'Real Fan', api);
  const matches = await schedule(request, player, REAL.siteOrigin);

  // Every side is one of the ten flag nations, every title a real event.
  for (const match of matches) {
    for (const team of match.teams ?? []) expect(FLAG_KEYS).toContain(team.key);
    expect(filesFor(match).length, match.title).toBeGreaterThan(0);
  }
  const live = matches.find((match) => match.status === 'live');
  if (!live) throw new Error('no real match is live');

  await page.clock.install();
  await openSignedIn(page, player, `${api}/`);
  await expect(title(page)).toHaveText('Dashboard');
  await expect(page.getByRole('tab', { name: live.key })).toHaveCount(1);
  const before = scoreLine(live);
  await expect(page.getByText(before.at(-1) ?? '?').first()).toBeVisible();
  await expect(
    page
      .getByTestId('match-status')
      .filter({ hasText: live.statusShortDescription ?? '?' })
      .first(),
  ).toBeVisible();
  await shot(page, 'real-matches-dashboard');

  // Six more real deliveries: the score on the dashboard moves with the next reload.
  await controls.advance(6 * 40);
  const moved = (await schedule(request, player, REAL.siteOrigin)).find((m) => m.key === live.key);
  if (!moved || moved.status !== 'live') throw new Error('the live match ended too soon');
  const after = scoreLine(moved);
  expect(after).not.toEqual(before);
  await page.clock.runFor(50_000);
  await expect(page.getByText(after.at(-1) ?? '?').first()).toBeVisible();
  await expect(
    page
      .getByTestId('match-status')
      .filter({ hasText: moved.statusShortDescription ?? '?' })
      .first(),
  ).toBeVisible();
  await shot(page, 'real-matches-dashboard-moved');

  // A PREDICTOR entry on a waiting match whose file is known for sure.
  const target = matches.find(
    (match) =>
      match.status === 'notstarted' &&
      filesFor(match).length === 1 &&
      (match.leagues ?? []).some(
        (league) => league.category === 'PREDICTOR' && (league.remainingEntries ?? 0) > 0,
      ),
  );
  if (!target) throw new Error('no waiting real match with an open PREDICTOR league');
  const file = filesFor(target)[0] as RealFile;
  const league = (target.leagues ?? []).find(
    (one) => one.category === 'PREDICTOR' && (one.remainingEntries ?? 0) > 0,
  );
  const guess = 150;
  const placed = await request.post(`${api}/rv/entry/`, {
    headers: { access_token: player.user.access_token },
    data: {
      creator: { userId: player.user.userId },
      leagueId: league?.leagueId,
      isCoins: false,
      coins: -1,
      tokens: 25,
      waspEntry: guess,
    },
  });
  expect((await placed.json()).status_code).toBe('S1000');

  const completed = (await controls.complete(target.key)) as {
    match: { statusShortDescription: string; status: string };
  };
  expect(completed.match).toMatchObject({
    status: 'completed',
    statusShortDescription: resultText(file),
  });
  const entries = await getContent<Array<{ leagueId: number; status: string; score: number }>>(
    request,
    player,
    `${api}/rv/entry/token/userId/${player.user.userId}/skip/0/limit/10/`,
  );
  const mine = entries.find((entry) => String(entry.leagueId) === String(league?.leagueId));
  const expected = Math.max(0, 1000 - 10 * Math.abs(guess - winningTotal(file)));
  expect(mine).toMatchObject({ score: expected });
  expect(['completed', 'refunded']).toContain(mine?.status);

  // The player hears of it in the app.
  await page.reload();
  await tab(page, 'Notifications').click();
  await expect(
    page
      .getByRole('button')
      .filter({ hasText: target.title ?? '?' })
      .first(),
  ).toBeVisible();
  await shot(page, 'real-matches-notification');
});
