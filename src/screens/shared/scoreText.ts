// An entry's score and rank as the league view and My Entries write them. A server leaves
// them out until it has scored the entry; a dash then stands in their place, so that no one
// reads a 0 as a result. A score of 0 that the server gives is shown as 0.
import { defineTexts } from '../../i18n/texts';
import { textOf } from '../../state/textOf';

/** Shown for a score the server has not given yet, and for a rank missing or 0. */
export const NOT_SCORED = '–';

/** What a screen reader says for a score line while the dash stands in it. */
export const SCORE_TEXTS = defineTexts('score', { notScored: 'no score yet' });

/** A score as given (0 included), or the dash while there is none. */
export const scoreText = (score: unknown): string =>
  score === undefined || score === null || score === '' ? NOT_SCORED : textOf(score);

/** A rank as given; a missing rank or 0 counts as no rank. */
export const rankText = (rank: unknown): string =>
  rank === undefined || rank === null || rank === '' || Number(rank) === 0
    ? NOT_SCORED
    : textOf(rank);

/** How a score line is read aloud: "no score yet" for the dash, else as drawn (undefined). */
export const scoreSpoken = (score: unknown): string | undefined =>
  scoreText(score) === NOT_SCORED ? SCORE_TEXTS.notScored : undefined;
