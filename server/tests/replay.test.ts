// @vitest-environment node
// A real match played back, on the INVENTED fixture: the state of play a fan reads, the
// scorecard, the fantasy points, and settling entries on the real result.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readMatchFile, type RealMatch } from '../cricsheet/format';
import { insertEntry } from '../game/entries';
import {
  emptyPerformance,
  fantasyPoints,
  performancesOf,
  pointsBreakdown,
  POINTS,
  type Performance,
} from '../game/fantasyPoints';
import { scorecardOf } from '../game/realMatches';
import { scorecardAt } from '../game/realScorecard';
import { resultOf, statusAt, totalDeliveries } from '../game/replay';
import { leaguesOf, squadOf, type MatchRow } from '../game/rows';
import { EASTFOLD, inventedMatch, NORTHMOOR, type InventedFile } from './fixtures/inventedMatch';
import { startHarness, userOf, type Harness } from './harness';

/**
 * Applies a change to the invented match and passes it through JSON and the real file reader, so
 * each variant is read just as a file from disk would be. Called with no argument, it gives the
 * match unchanged.
 */
const read = (change: (match: InventedFile) => void = () => {}): RealMatch => {
  const match = inventedMatch();
  change(match);
  return readMatchFile('invented.json', JSON.stringify(match));
};

describe('the state of play', () => {
  // Built while the tests are collected, since the table below needs its number of deliveries.
  const match = read();
  // The number is how many deliveries have been bowled. The first innings takes 13, twelve legal
  // balls and a wide, and makes 12 runs, so the chase starts at 13 with 13 needed. Two sixes
  // later, at 15, one run is needed from 10 balls.
  it.each([
    ['before the first ball', 0, 'Eastfold won the toss and chose to field'],
    ['during the first innings', 5, 'Eastfold chose to field'],
    ['at the start of the chase', 13, 'Eastfold need 13 runs from 12 balls'],
    ['after two sixes', 15, 'Eastfold need 1 run from 10 balls'],
    ['at the end', totalDeliveries(match), 'Eastfold won by 9 wickets'],
  ])('%s', (_when, cursor, text) => {
    expect(statusAt(match, cursor)).toBe(text);
  });

  it('names a D/L target while it applies', () => {
    // 1.4 overs means one over and four balls, which is 10 balls and not 8.4. The target of 12
    // takes the place of the usual 12 + 1.
    const revised = read((m) => {
      m.innings[1].target = { overs: 1.4, runs: 12 };
      m.info.outcome.method = 'D/L';
    });
    expect(statusAt(revised, 13)).toBe(
      'Eastfold need 12 runs from 10 balls (D/L target 12 from 1.4 overs)',
    );
    expect(resultOf(revised).text).toBe('Eastfold won by 9 wickets (D/L method)');
  });

  // Only the outcome is replaced while the deliveries stay the same, so the text and winner must
  // follow the outcome in the file. A tie settled by a super over has the eliminator as its
  // winner; a plain tie has null.
  it.each([
    [
      'a win by runs',
      { winner: 'Northmoor', by: { runs: 1 } },
      'Northmoor won by 1 run',
      'Northmoor',
      12,
    ],
    [
      'a tie and a super over',
      { result: 'tie', eliminator: 'Eastfold' },
      'Match tied (Eastfold won the super over)',
      'Eastfold',
      12,
    ],
    ['a tie', { result: 'tie' }, 'Match tied', null, 12],
    ['no result', { result: 'no result' }, 'No result', null, 0],
  ])('ends %s', (_what, outcome, text, winner, winningScore) => {
    const result = resultOf(read((m) => (m.info.outcome = outcome)));
    expect(result).toMatchObject({ text, winner, winningScore });
  });
});

describe('the scorecard', () => {
  // Position 1000 is far beyond the last delivery, so this is the card of the finished match.
  const card = scorecardAt(read(), 1000);
  const [first, second] = card.innings;

  it('gives batting figures and how each batter was out', () => {
    // The columns are runs, balls, fours, sixes and how out. The batters made 5 + 0 + 6 = 11, and
    // the wide brings the total to 12. The wide counts as a ball faced by none of them: 8 + 2 + 2
    // = 12.
    expect(
      first?.batting.map((line) => [
        line.name,
        line.runs,
        line.balls,
        line.fours,
        line.sixes,
        line.howOut,
      ]),
    ).toEqual([
      [NORTHMOOR[0], 5, 8, 1, 0, 'not out'],
      [NORTHMOOR[1], 0, 2, 0, 0, `b ${EASTFOLD[9]}`],
      [NORTHMOOR[2], 6, 2, 0, 1, 'not out'],
    ]);
    expect(second?.batting[0]?.howOut).toBe(`c ${NORTHMOOR[4]} b ${NORTHMOOR[10]}`);
    // Three batters came in, so the rest of the team is still to bat, in team order.
    expect(first?.yetToBat).toEqual(NORTHMOOR.slice(3));
  });

  it('gives bowling figures with maidens, the extras, each over’s runs and the last balls', () => {
    // The wide is charged to the bowler, which makes the 11 runs off the bat 12. The second over
    // gave no runs and counts as a maiden.
    expect(first?.bowling).toEqual([
      { name: EASTFOLD[9], overs: 1, maidens: 0, runs: 12, wickets: 1, wides: 1, noballs: 0 },
      { name: EASTFOLD[10], overs: 1, maidens: 1, runs: 0, wickets: 0, wides: 0, noballs: 0 },
    ]);
    // The leg bye is not the bowler's.
    expect(second?.bowling[0]).toMatchObject({ runs: 13, wickets: 1 });
    expect(second?.extras).toMatchObject({ legbyes: 1, total: 1 });
    expect(first?.overRuns).toEqual([12, 0]);
    // These six deliveries are the whole chase: 6 + 6 + 0 + 1 + 0 + 1 = 14, two past Northmoor's
    // 12.
    expect(card.lastBalls.slice(-6)).toEqual(['6', '6', 'W', '1lb', '0', '1']);
  });
});

describe('fantasy points', () => {
  // The starting point for each row below, which then states only the figures it changes.
  const none: Performance = emptyPerformance();
  // Some of the expected sums are plain numbers and others use POINTS, so changing the points
  // table means checking these rows too. Three wickets at 25 make 75, and three catches at 8 make
  // 24, before the bonuses.
  it.each([
    [
      'a fifty with boundaries',
      { runs: 52, balls: 30, fours: 4, sixes: 2 },
      52 + 4 + 4 + POINTS.fifty,
    ],
    ['a hundred takes only the hundred bonus', { runs: 100, balls: 50 }, 100 + POINTS.hundred],
    ['a duck', { out: true, balls: 3 }, POINTS.duck],
    ['three wickets, one lbw', { wickets: 3, bowledOrLbw: 1 }, 75 + 8 + POINTS.threeWickets],
    ['a maiden and a stumping', { maidens: 1, stumpings: 1 }, 12 + 12],
    ['three catches and a shared run out', { catches: 3, sharedRunOuts: 1 }, 24 + 4 + 6],
  ])('%s', (_what, perf, points) => {
    expect(fantasyPoints({ ...none, ...perf })).toBe(points);
  });

  it('breaks the points down line by line, leaving out what is worth nothing', () => {
    // The 30 balls faced earn nothing and so get no line. A count of one is worded 'a wicket', a
    // larger one '4 fours'.
    expect(pointsBreakdown({ ...none, runs: 52, balls: 30, fours: 4, wickets: 1 })).toEqual([
      { item: '52 runs', points: 52 },
      { item: '4 fours', points: 4 * POINTS.fourBonus },
      { item: 'a fifty', points: POINTS.fifty },
      { item: 'a wicket', points: POINTS.wicket },
    ]);
  });

  it('credits the match’s bowling, catches and batting to the right players', () => {
    const perf = performancesOf(read());
    // This bowler's wicket was bowled, so it earns the bonus on top. The 12 runs he gave away cost
    // nothing.
    expect(fantasyPoints(perf.get(EASTFOLD[9] as string) as Performance)).toBe(
      POINTS.wicket + POINTS.bowledOrLbwBonus,
    );
    expect(fantasyPoints(perf.get(EASTFOLD[10] as string) as Performance)).toBe(POINTS.maiden);
    // This fielder never came in to bat, so he gets the catch and no duck, unlike the batter
    // below, who was out for 0.
    expect(fantasyPoints(perf.get(NORTHMOOR[4] as string) as Performance)).toBe(POINTS.catch);
    expect(fantasyPoints(perf.get(NORTHMOOR[1] as string) as Performance)).toBe(POINTS.duck);
  });
});

describe('settling entries on a replayed match', () => {
  // Both are set by worldOf, which a test may call just once: a second call would overwrite them
  // and leave the first server open and its folder on disk.
  let harness: Harness;
  let dir: string;
  afterEach(async () => {
    await harness.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The file has to be in the folder before the harness starts with that path, so that the match
  // is there to be found afterwards. The query asks for a real_id in order to skip the matches
  // that do not come from a file.
  async function worldOf(change: (match: InventedFile) => void = () => {}) {
    dir = mkdtempSync(join(tmpdir(), 'runvale-replay-'));
    const match = inventedMatch();
    change(match);
    writeFileSync(join(dir, 'invented.json'), JSON.stringify(match));
    harness = await startHarness({ matchesPath: dir });
    const { db } = harness.server.world;
    const waiting = db
      .prepare("SELECT * FROM matches WHERE status = 'notstarted' AND real_id IS NOT NULL LIMIT 1")
      .get() as MatchRow;
    return { db, match: waiting };
  }

  // Enters one RURURE and one PREDICTOR league, plays the match to its end and returns what the
  // tests compare. The entries must come before the match is completed, as that is when they are
  // settled.
  async function enter(change?: (match: InventedFile) => void) {
    const { db, match } = await worldOf(change);
    const player = await harness.signUp('Fan');
    const leagues = leaguesOf(db, match.match_id).filter((league) => league.type === 'DOUBLE');
    // A league may start out full, so one with places left is looked for.
    const rurure = leagues.find(
      (league) => league.category === 'RURURE' && league.remaining_entries > 0,
    );
    const predictor = leagues.find(
      (league) => league.category === 'PREDICTOR' && league.remaining_entries > 0,
    );
    // The squads come in the order of the team lists, so index 0 is the opener and index 9 is the
    // bowler who took the wicket.
    const first = squadOf(db, match.first_key, match).map((row) => row.player_id);
    const second = squadOf(db, match.second_key, match).map((row) => row.player_id);
    const now = harness.now();
    // Abel and Cole of Northmoor; Lusk (two sixes) and Vane (a wicket) of Eastfold.
    const picks = [first[0], first[2], second[0], second[9]] as number[];
    // The tests rely on this order: ids[0] is the RURURE entry and ids[1] the PREDICTOR one. The
    // guess of 14 is exactly Eastfold's total.
    const ids = [
      insertEntry(
        db,
        {
          leagueId: rurure!.league_id,
          userId: player.userId,
          entryType: 'token',
          stake: 25,
          waspEntry: null,
          picks,
        },
        now,
      ),
      insertEntry(
        db,
        {
          leagueId: predictor!.league_id,
          userId: player.userId,
          entryType: 'token',
          stake: 25,
          waspEntry: 14,
          picks: [],
        },
        now,
      ),
    ];
    // Read after the entries are in and before the match is settled, so the difference to the
    // later balance is what settling alone paid.
    const before = await userOf(harness, player);
    harness.server.clock.complete(match.match_key);
    // A function, so that each call reads the entry as it stands at that moment.
    const score = (id: number) =>
      db.prepare('SELECT status, score FROM entries WHERE entry_id = ?').get(id);
    return { match, ids, score, before, after: await userOf(harness, player) };
  }

  it('scores RURURE picks by the points table and PREDICTOR against the winner’s total', async () => {
    const { ids, score } = await enter();
    // One line for each pick, after the first two: 5 runs with a four, 6 runs from one six, 12
    // runs from two sixes, and a bowled wicket. The third batter was out caught, but with 12 runs
    // that is no duck and costs nothing.
    const points =
      5 +
      POINTS.fourBonus +
      (6 + POINTS.sixBonus) +
      (12 + 2 * POINTS.sixBonus) +
      (POINTS.wicket + POINTS.bowledOrLbwBonus);
    expect(score(ids[0] as number)).toEqual({ status: 'completed', score: points });
    // The winner made 14 and the guess was 14, so the entry gets 1000.
    expect(score(ids[1] as number)).toEqual({ status: 'completed', score: 1000 });
  });

  it('refunds every stake when the match has no result', async () => {
    const { ids, score, before, after } = await enter(
      (m) => (m.info.outcome = { result: 'no result' }),
    );
    for (const id of ids) expect(score(id)).toMatchObject({ status: 'refunded' });
    // Two stakes of 25 come back, which makes 50.
    expect(after.tokens).toBe(Number(before.tokens) + 50);
  });

  it('keeps a scorecard of the match for the server to show', async () => {
    const { match } = await worldOf();
    // No one has entered a league here, so the scorecard must be kept whether or not there are
    // entries to settle.
    harness.server.clock.complete(match.match_key);
    const card = scorecardOf(harness.server.world.db, match.match_id);
    expect(card?.teamKeys).toEqual({ Northmoor: 'nor', Eastfold: 'eas' });
    // Runs and wickets must agree with the deliveries: 12 for 1, then 14 for 1, which leaves the
    // nine wickets named in the status.
    expect(card?.innings.map((inn) => [inn.team, inn.runs, inn.wickets])).toEqual([
      ['Northmoor', 12, 1],
      ['Eastfold', 14, 1],
    ]);
    expect(card?.status).toBe('Eastfold won by 9 wickets');
  });
});
