// When a waiting match begins, as a player reads it: the start time in their own zone and a
// countdown. Both need `matchDate`, which a server may not send; then neither shows.
import type { Match } from '../../api/records';
import { intlLocale } from '../../i18n/i18n';
import { defineTexts, withValues } from '../../i18n/texts';

const MINUTE = 60_000;

/** "starts in 12 min", "starts in 2 h 5 min", "starts in under a minute"; past due: "starting soon". */
export const CLOCK_TEXTS = defineTexts('clock', {
  soon: 'starting soon',
  underAMinute: 'starts in under a minute',
  minutes: withValues<[number]>('starts in {{minutes}} min', (minutes) => ({ minutes })),
  hours: withValues<[number]>('starts in {{hours}} h', (hours) => ({ hours })),
  hoursMinutes: withValues<[number, number]>(
    'starts in {{hours}} h {{minutes}} min',
    (hours, minutes) => ({ hours, minutes }),
  ),
});

export function startsInText(matchDate: number, now: number): string {
  const left = matchDate - now;
  if (left <= 0) return CLOCK_TEXTS.soon;
  if (left < MINUTE) return CLOCK_TEXTS.underAMinute;
  const minutes = Math.ceil(left / MINUTE);
  if (minutes < 60) return CLOCK_TEXTS.minutes(minutes);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? CLOCK_TEXTS.hours(hours) : CLOCK_TEXTS.hoursMinutes(hours, rest);
}

/** "Thu, 2:30 PM GMT+5:30": the start in the phone's zone unless `timeZone` is given. */
export function startTimeText(matchDate: number, timeZone?: string): string {
  return new Intl.DateTimeFormat(intlLocale(), {
    weekday: 'short',
    hour: 'numeric',
    minute: '2-digit',
    timeZoneName: 'short',
    ...(timeZone ? { timeZone } : {}),
  }).format(new Date(matchDate));
}

/** The start line of a waiting match ("Thu, 2:30 PM GMT · starts in 12 min"), else null. */
export function matchStartLine(
  match: Match | undefined,
  now: number,
  timeZone?: string,
): string | null {
  if (match?.status !== 'notstarted') return null;
  const date = Number(match.matchDate ?? NaN);
  if (!Number.isFinite(date)) return null;
  return `${startTimeText(date, timeZone)} · ${startsInText(date, now)}`;
}
