// What the "How these points were earned" page shows of one player's scoring events: grouped
// by kind with a subtotal each, newest first while the match is played, and the total.
import { defineTexts, withValues } from '../../i18n/texts';
import type { MatchEvents, PlayerEvents, PointEvent } from '../../api/pointsRecords';
import type { Identifier } from '../../api/records';

export const KIND_TITLES: Readonly<Record<string, string>> = defineTexts('eventKinds', {
  runs: 'Runs',
  boundaries: 'Boundaries',
  milestones: 'Milestones',
  wickets: 'Wickets',
  fielding: 'Fielding',
  bonuses: 'Bonuses',
});
const KIND_ORDER = Object.keys(KIND_TITLES);

export const EVENTS_TEXTS = defineTexts('events', {
  title: 'How these points were earned',
  total: 'Total',
  match: 'match',
  none: 'No points yet.',
  notFound: 'This player has no points in this match.',
  newestFirst: 'Newest first while the match is played.',
  innings: ['1st', '2nd', '3rd', '4th'],
  at: withValues<[string, string, string]>(
    '{{innings}} inns {{over}}.{{ball}}',
    (innings, over, ball) => ({
      innings,
      over,
      ball,
    }),
  ),
});

const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** "4 runs × 1 = 4", "six +2", "duck −2". */
function ruleText(rule: { label?: string; rule?: string; points?: number }): string {
  const label = rule.label ?? rule.rule ?? '';
  const points = num(rule.points);
  if (label.includes('×')) return `${label} = ${points}`;
  return `${label} ${points < 0 ? `−${-points}` : `+${points}`}`;
}

export interface EventRow {
  key: string;
  /** "1st inns 7.3", or "match" for what is scored over the whole match. */
  where: string;
  text: string;
  /** "4 runs × 1 = 4", "wicket +25 · bowled +8". */
  rules: string;
  points: number;
}

export interface EventGroup {
  kind: string;
  title: string;
  subtotal: number;
  rows: EventRow[];
}

export function whereText(event: PointEvent): string {
  if (event.innings === undefined || event.over === undefined || event.ball === undefined) {
    return EVENTS_TEXTS.match;
  }
  return EVENTS_TEXTS.at(
    EVENTS_TEXTS.innings[event.innings - 1] ?? `${event.innings}th`,
    String(event.over),
    String(event.ball),
  );
}

/** The player the page is about: by id when given, else by the name the scorecard uses. */
export function playerOf(
  events: MatchEvents | null,
  who: { playerId?: Identifier; name?: string },
): PlayerEvents | null {
  const players = events?.players ?? [];
  const found =
    who.playerId !== undefined
      ? players.find((player) => String(player.playerId) === String(who.playerId))
      : players.find((player) => player.name === who.name);
  return found ?? null;
}

export function isLive(events: MatchEvents | null): boolean {
  return events?.status === 'live';
}

/** The player's events in the page's groups; newest first while the match is played. */
export function eventGroups(player: PlayerEvents | null, live: boolean): EventGroup[] {
  const events = [...(player?.events ?? [])].sort((a, b) =>
    live ? num(b.seq) - num(a.seq) : num(a.seq) - num(b.seq),
  );
  const kinds = [...new Set(events.map((event) => event.kind ?? ''))].sort(
    (a, b) => rank(a) - rank(b),
  );
  return kinds.map((kind) => {
    const rows = events
      .filter((event) => (event.kind ?? '') === kind)
      .map((event, index): EventRow => ({
        key: `${kind}-${num(event.seq)}-${index}`,
        where: whereText(event),
        text: event.text ?? '',
        rules: (event.rules ?? []).map(ruleText).join(' · '),
        points: num(event.points),
      }));
    return {
      kind,
      title: KIND_TITLES[kind] ?? kind,
      subtotal: rows.reduce((sum, row) => sum + row.points, 0),
      rows,
    };
  });
}

const rank = (kind: string) => {
  const at = KIND_ORDER.indexOf(kind);
  return at === -1 ? KIND_ORDER.length : at;
};

export const totalOf = (groups: readonly EventGroup[]) =>
  groups.reduce((sum, group) => sum + group.subtotal, 0);
