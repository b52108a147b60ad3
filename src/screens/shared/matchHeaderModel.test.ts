/*
 * Checks the plain functions that turn a match record into header content: the least height, each
 * side's score lines, the status line, and finally the two sides put together. The records hold
 * only the fields a case needs, so many cases also pin down what happens when teams, innings or
 * single figures are absent.
 */
import { describe, expect, it } from 'vitest';
import type { Match } from '../../api/records';
import {
  _getScoreAreHeight,
  _getScoreString,
  _getScoreTexts,
  _getStatusDiscription,
  matchHeaderContent,
} from './matchHeaderModel';

const teams = [{ key: 'aus' }, { key: 'ind' }];

describe('_getScoreAreHeight', () => {
  // The status is tested first, so a match not started stays at 150 even with two innings listed.
  // After that, one side with more than one innings is enough for 190. Lists are looked up by the
  // keys in `teams`, which is why two innings under `eng` leave the height at 165.
  it.each<[string, Match, number]>([
    [
      'not started, even with innings',
      { status: 'notstarted', teams, innings: { aus: [{}, {}] } },
      150,
    ],
    ['started, no innings yet', { status: 'started', teams }, 165],
    [
      'started, one innings each',
      { status: 'started', teams, innings: { aus: [{}], ind: [{}] } },
      165,
    ],
    [
      'the second side batting twice',
      { status: 'started', teams, innings: { ind: [{}, {}] } },
      190,
    ],
    [
      'an innings list of a team not playing',
      { status: 'started', teams, innings: { eng: [{}, {}] } },
      165,
    ],
    [
      'an unknown status counts as started',
      { status: 'lunch', teams, innings: { aus: [{}, {}] } },
      190,
    ],
  ])('%s: %i', (_name, match, height) => {
    expect(_getScoreAreHeight(match)).toBe(height);
  });
});

describe('score lines', () => {
  // Missing figures become empty text while the punctuation stays, so an empty record reads as a
  // bare slash and brackets.
  it.each([
    [{ runs: 145, wickets: 6, overs: 20 }, '145/6( 20 )'],
    [{ runs: 45, wickets: 2, overs: 10.3 }, '45/2( 10.3 )'],
    [{ runs: 0, wickets: 0, overs: '0.0' }, '0/0( 0.0 )'],
    [{}, '/(  )'],
  ])('%j reads %s', (innings, line) => {
    expect(_getScoreString(innings)).toBe(line);
  });

  // A missing list and an unusable one differ: no list gives no lines, but a list of length 0 or 3
  // gives one empty line.
  it.each<[string, Match['innings'], string[]]>([
    [
      'two innings, first above',
      {
        aus: [
          { runs: 210, wickets: 8, overs: 50 },
          { runs: 45, wickets: 2, overs: 10.3 },
        ],
      },
      ['210/8( 50 )', '45/2( 10.3 )'],
    ],
    ['one innings', { aus: [{ runs: 99, wickets: 1, overs: 12 }] }, ['99/1( 12 )']],
    ['an empty list keeps one empty line', { aus: [] }, ['']],
    ['three innings keep one empty line', { aus: [{}, {}, {}] }, ['']],
    ['no list for the side', { ind: [{}] }, []],
    ['no innings at all', undefined, []],
  ])('%s', (_name, innings, lines) => {
    expect(_getScoreTexts({ teams, innings }, { key: 'aus' })).toEqual(lines);
  });
});

describe('_getStatusDiscription', () => {
  // The title is used only before the start; once started, a missing short description gives an
  // empty string and does not fall back to the title.
  it.each<[Match, string]>([
    [{ status: 'notstarted', title: 'AUS vs IND', statusShortDescription: 'x' }, 'AUS vs IND'],
    [{ status: 'started', title: 'AUS vs IND', statusShortDescription: 'AUS 45/2' }, 'AUS 45/2'],
    [{ status: 'started', title: 'AUS vs IND' }, ''],
  ])('%j: %s', (match, line) => {
    expect(_getStatusDiscription(match)).toBe(line);
  });
});

describe('matchHeaderContent', () => {
  it('puts the first team left in capitals and the second right', () => {
    const content = matchHeaderContent({
      status: 'started',
      teams,
      innings: { ind: [{ runs: 1, wickets: 0, overs: 0.1 }] },
    });
    // The flag code keeps the key's own case; only the name is put in capitals. The first side has
    // no innings list, hence no score lines.
    expect(content.sides).toEqual([
      { flagCode: 'aus', name: 'AUS', scores: [] },
      { flagCode: 'ind', name: 'IND', scores: ['1/0( 0.1 )'] },
    ]);
    // One innings is not more than one, so the height stays at the started value.
    expect(content.height).toBe(165);
  });

  it('draws a match without teams as two empty sides', () => {
    // Without `teams` both sides are undefined, yet two entries still come back, so the view can
    // read both places without a check.
    expect(matchHeaderContent({ status: 'notstarted' }).sides).toEqual([
      { flagCode: undefined, name: '', scores: [] },
      { flagCode: undefined, name: '', scores: [] },
    ]);
  });
});
