// The points table as players read it: every row of POINTS with what it is for and a worked
// example, made from the very numbers the scoring code uses, so the page cannot drift from
// the scores.
import type { EventKind, PointsRules } from '../../src/api/wire/points';
import { POINTS } from './fantasyPoints';
import { PREDICTOR, predictorExplanation } from './predictorRule';

/**
 * These are the keys of POINTS itself. Because RULE_TEXTS is a Record over them, adding a rule to
 * POINTS or removing one fails the type check until its row here is added or removed too.
 */
type Rule = keyof typeof POINTS;

interface RowText {
  kind: EventKind;
  text: string;
  /**
   * Takes the points as an argument, so no row holds a figure of its own that could differ from
   * POINTS.
   */
  example: (points: number) => string;
}

/**
 * The table fixes the count and the wording, and pointsRules supplies the points later: each(3,
 * 'fours') called with 4 gives "3 fours: 3 × 4 = 12". The wording is printed as given, so singular
 * or plural must match the count by hand.
 */
const each = (count: number, what: string) => (points: number) =>
  `${count} ${what}: ${count} × ${points} = ${count * points}`;
/**
 * For a single award, with nothing multiplied. Figures inside the wording, such as '34 runs', are
 * plain text that nothing checks, so they must be kept in line with the rule by hand.
 */
const once = (what: string) => (points: number) => `${what}: ${points}`;

/** In the order the page lists them. */
export const RULE_TEXTS: Record<Rule, RowText> = {
  run: { kind: 'runs', text: 'Each run scored off the bat', example: each(52, 'runs') },
  fourBonus: {
    kind: 'boundaries',
    text: 'Each four, on top of its runs',
    example: each(3, 'fours'),
  },
  sixBonus: { kind: 'boundaries', text: 'Each six, on top of its runs', example: each(2, 'sixes') },
  thirty: {
    kind: 'milestones',
    text: '30 runs or more in the innings',
    example: once('34 runs'),
  },
  fifty: { kind: 'milestones', text: '50 runs or more (instead of 30)', example: once('61 runs') },
  hundred: {
    kind: 'milestones',
    text: '100 runs or more (instead of 50)',
    example: once('104 runs'),
  },
  duck: {
    kind: 'milestones',
    text: 'Out for 0 after facing a ball',
    example: once('c & b for 0 off 3 balls'),
  },
  wicket: {
    kind: 'wickets',
    text: 'Each wicket to the bowler (not run outs)',
    example: each(2, 'wickets'),
  },
  bowledOrLbwBonus: {
    kind: 'wickets',
    text: 'Each wicket bowled or lbw, on top of the wicket',
    example: once('a batter bowled'),
  },
  threeWickets: {
    kind: 'bonuses',
    text: '3 wickets in the match',
    example: once('3 for 24'),
  },
  fourWickets: {
    kind: 'bonuses',
    text: '4 wickets (instead of 3)',
    example: once('4 for 31'),
  },
  fiveWickets: {
    kind: 'bonuses',
    text: '5 wickets or more (instead of 4)',
    example: once('5 for 19'),
  },
  maiden: {
    kind: 'bonuses',
    text: 'A maiden: an over of six legal balls that costs the bowler nothing (byes and leg byes do not count)',
    example: each(1, 'maiden'),
  },
  catch: {
    kind: 'fielding',
    text: 'Each catch (caught and bowled too)',
    example: each(2, 'catches'),
  },
  threeCatchesBonus: {
    kind: 'bonuses',
    text: '3 catches or more in the match',
    example: once('3 catches'),
  },
  stumping: { kind: 'fielding', text: 'Each stumping', example: each(1, 'stumping') },
  runOut: { kind: 'fielding', text: 'A run out by one fielder', example: each(1, 'run out') },
  sharedRunOut: {
    kind: 'fielding',
    text: 'Each fielder of a run out shared by two or more',
    example: each(1, 'shared run out'),
  },
};

/**
 * These sentences are fixed text, not derived from POINTS, so a change to the scoring they
 * describe has to be made here as well.
 */
export const RULE_NOTES = [
  'Super overs score nothing.',
  'Substitute fielders are not in the playing XI and score nothing.',
  'Of 30, 50 and 100 runs only the highest counts; so with 3, 4 and 5 wickets.',
  'A match without a result refunds every entry.',
];

/**
 * The predictor example is worked by predictorExplanation: a guess of 172 against 176 is 4 runs
 * away, so 1000 − 10 × 4 = 960. The replace depends on the exact words 'your guess' there; if they
 * change, it silently leaves the text as it is.
 */
export function pointsRules(): PointsRules {
  // Object.keys keeps the order in which RULE_TEXTS is written, so moving a row there moves it on
  // the page. The cast is needed because Object.keys returns plain strings.
  return {
    rows: (Object.keys(RULE_TEXTS) as Rule[]).map((rule) => {
      const { kind, text, example } = RULE_TEXTS[rule];
      const points = POINTS[rule];
      // The same value is sent as the number and worked into the example, so the two agree.
      return { rule, kind, text, points, example: example(points) };
    }),
    notes: RULE_NOTES,
    predictor: {
      exact: PREDICTOR.exact,
      perRun: PREDICTOR.perRun,
      text: `A guess of the winning side's total scores ${PREDICTOR.exact} when exact and ${PREDICTOR.perRun} less for every run it is away, never below 0. After a tie the tied total counts.`,
      example: predictorExplanation(172, 176).replace('your guess', 'a guess'),
    },
  };
}
