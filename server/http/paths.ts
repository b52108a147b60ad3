// Path parts that several routes share, as schemas. `x-refusal` holds the player's words for
// a value the schema refuses (see http/errors.ts).
import { Type } from 'typebox';
import { REFUSAL_TEXT } from './errors';

/** The most records one page may ask for. */
export const PAGE_MAX = 200;

const PAGE_TEXT = 'The page to show could not be read.';

/** A whole number in a path, as in /skip/0/limit/10/. */
const wholeNumber = () => Type.String({ pattern: '^\\d{1,9}$', [REFUSAL_TEXT]: PAGE_TEXT });

export const PlayerPath = Type.Object({ userId: Type.String() });

export const PagePath = Type.Object({
  userId: Type.String(),
  skip: wholeNumber(),
  limit: wholeNumber(),
});

/** A page's skip and limit, the limit cut to PAGE_MAX. */
export function pageOf(path: { skip: string; limit: string }): { skip: number; limit: number } {
  return { skip: Number(path.skip), limit: Math.min(Number(path.limit), PAGE_MAX) };
}
