// What match radio says: the moments of a live match and the points of the player's picks.
import { defineTexts, withValues } from '../i18n/texts';

const counted = (template: string) => withValues<[number]>(template, (count) => ({ count }));
const scored = (template: string) => withValues<[string]>(template, (score) => ({ score }));
const countedScore = (template: string) =>
  withValues<[number, string]>(template, (count, score) => ({ count, score }));
const pick = (template: string) =>
  withValues<[string, number, number]>(template, (name, change, total) => ({
    name,
    change,
    total,
  }));

export const RADIO_TEXTS = defineTexts('radio', {
  four: 'Four!',
  fours: counted('{{count}} fours!'),
  six: 'Six!',
  sixes: counted('{{count}} sixes!'),
  wicket: scored('Wicket! {{score}}'),
  wickets: countedScore('{{count}} wickets! {{score}}'),
  overEnd: withValues<[number, string]>('End of over {{over}}, {{score}}', (over, score) => ({
    over,
    score,
  })),
  /** "Smith 9: 4 more points, 28": a pick's gain and its total so far. */
  pointUp: pick('{{name}}: {{change}} more point, {{total}}'),
  pointsUp: pick('{{name}}: {{change}} more points, {{total}}'),
  pointDown: pick('{{name}}: {{change}} point off, {{total}}'),
  pointsDown: pick('{{name}}: {{change}} points off, {{total}}'),
});
