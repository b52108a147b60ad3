// When a waiting match begins, as a player reads it: the start time in their own zone and a
// countdown. Both need `matchDate`, which a server may not send; then neither shows.
import type { Match } from '../../api/records';

const MINUTE = 60_000;

/** "starts in 12 min", "starts in 2 h 5 min", "starts in under a minute"; past due: "starting soon". */
export function startsInText(matchDate: number, now: number): string {
  const left = matchDate - now;
  if (left <= 0) return 'starting soon';
  if (left < MINUTE) return 'starts in under a minute';
  const minutes = Math.ceil(left / MINUTE);
  if (minutes < 60) return `starts in ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `starts in ${hours} h` : `starts in ${hours} h ${rest} min`;
}

/** "Thu, 2:30 PM GMT+5:30": the start in the phone's zone unless `timeZone` is given. */
export function startTimeText(matchDate: number, timeZone?: string): string {
  return new Intl.DateTimeFormat('en-US', {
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
