// @vitest-environment node
// The scorecard adds up on INVENTED variants of the fixture: penalty runs given outside any
// delivery are in the extras as they are in the total, and an awarded result reads plainly.
import { describe, expect, it } from 'vitest';
import { readMatchFile } from '../cricsheet/format';
import { scorecardAt } from '../game/realScorecard';
import { resultOf, totalDeliveries } from '../game/replay';
import { inventedMatch } from './fixtures/inventedMatch';

const read = (file: object) => readMatchFile('variant.json', JSON.stringify(file));

describe('penalty runs outside the deliveries', () => {
  const file = inventedMatch();
  file.innings[0].penalty_runs = { pre: 5, post: 3 };
  const match = read(file);
  const first = match.innings[0]!.deliveries.length;

  it.each([
    ['before the first ball', 0, 5],
    ['during the innings', 4, 5],
    ['once the innings has closed', first, 8],
  ])('%s: batting plus extras is the total', (_when, cursor, penalty) => {
    const innings = scorecardAt(match, cursor).innings[0]!;
    expect(innings.extras.penalty).toBe(penalty);
    const batting = innings.batting.reduce((sum, line) => sum + line.runs, 0);
    expect(batting + innings.extras.total).toBe(innings.runs);
  });
});

describe('the result text', () => {
  it.each([
    [{ winner: 'Eastfold', method: 'Awarded' }, 'Eastfold won (awarded)'],
    [{ winner: 'Eastfold', by: { runs: 4 }, method: 'D/L' }, 'Eastfold won by 4 runs (D/L method)'],
    [{ winner: 'Eastfold', by: { wickets: 9 } }, 'Eastfold won by 9 wickets'],
  ])('of %j is "%s"', (outcome, text) => {
    const file = inventedMatch();
    file.info.outcome = outcome;
    const match = read(file);
    expect(resultOf(match).text).toBe(text);
    expect(scorecardAt(match, totalDeliveries(match)).status).toBe(text);
  });
});
