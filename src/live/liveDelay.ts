// "Delay live scores": for a player watching a delayed stream, every live figure (scores, state
// of play, points, ranks, results and their notifications) is shown this many seconds after
// the app received it. Kept per device. The delay sits in front of the request layer: the
// replies that carry live figures are handed on that much later, whatever asked for them (a
// timer, the live channel, a pull).
import type { Api } from '../api/Api';
import { defineTexts, withValues } from '../i18n/texts';
import type { KeyValueStore } from '../platform/types';

export const DELAY_KEY = '@RunvaleLiveDelay';
export const MAX_DELAY_S = 120;
export const DELAY_STEP_S = 10;

/** The operations whose replies carry live figures. */
const LIVE_OPERATIONS = [
  'getSchedule',
  'getLeague',
  'getMatchDetails',
  'getScorecard',
  'getLeaguePoints',
  'loadMyEntries',
  'loadNotifications',
] as const satisfies ReadonlyArray<keyof Api>;

export const clampDelay = (seconds: number): number =>
  Number.isFinite(seconds) ? Math.max(0, Math.min(MAX_DELAY_S, Math.round(seconds))) : 0;

export class LiveDelay {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage?: KeyValueStore) {
    storage?.getItem(DELAY_KEY).then(
      (text) => {
        if (text !== null) this.apply(clampDelay(Number(text)));
      },
      () => {},
    );
  }

  get seconds(): number {
    return this.current;
  }

  set(seconds: number): void {
    const next = clampDelay(seconds);
    if (next === this.current) return;
    this.apply(next);
    this.storage?.setItem(DELAY_KEY, String(next)).catch(() => {});
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private apply(seconds: number): void {
    this.current = seconds;
    for (const listener of [...this.listeners]) listener();
  }
}

/** `api` with the replies of its live operations handed on `delay.seconds` late. */
export function withLiveDelay(api: Api, delay: LiveDelay): Api {
  const delayed: Api = Object.create(api) as Api;
  for (const name of LIVE_OPERATIONS) {
    const operation = api[name] as (...args: unknown[]) => void;
    (delayed as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      const at = args.length - 2;
      const onSuccess = args[at] as (content: unknown) => void;
      args[at] = (content: unknown) => {
        const ms = delay.seconds * 1000;
        if (ms === 0) onSuccess(content);
        else setTimeout(() => onSuccess(content), ms);
      };
      operation.apply(api, args);
    };
  }
  return delayed;
}

const DELAY_TEXTS = defineTexts('liveDelay', {
  behind: withValues<[number]>('scores {{seconds}} s behind', (seconds) => ({ seconds })),
});

/** What the app says beside "updated" while a delay is set. */
export const delayText = (seconds: number): string | null =>
  seconds > 0 ? DELAY_TEXTS.behind(seconds) : null;
