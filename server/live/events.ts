// What the game announces as it changes, for the live channel. Game code publishes where it
// writes; nothing is delivered until the current synchronous work (and so its transaction) is
// over, and repeats of one change within that work are delivered once. With no listener, as
// on a server without the channel, publishing costs a map lookup.

import type { Match } from '../../src/api/wire/records';

export type LiveEvent =
  /**
   * A ball, the toss, the start, an innings break or the result: the match record changed.
   * `record` is the match as its details' reply has it (no leagues) when the sender has it.
   */
  | { topic: 'match'; matchKey: string; matchId: number; record?: Match }
  /** Entries, points, ranks or the league's status. */
  | { topic: 'league'; leagueId: number; matchId: number }
  /** The player's own entries: placed, scored, settled, won. */
  | { topic: 'entries'; userId: string }
  | { topic: 'notifications'; userId: string }
  /** The player's record: balances, entry counts. */
  | { topic: 'user'; userId: string };

export type LiveListener = (events: LiveEvent[]) => void;

/** Messages that go to one player; the others go to everyone signed in. */
export const addresseeOf = (event: LiveEvent): string | null =>
  'userId' in event ? event.userId : null;

function keyOf(event: LiveEvent): string {
  switch (event.topic) {
    case 'match':
      return `match:${event.matchId}`;
    case 'league':
      return `league:${event.leagueId}`;
    default:
      return `${event.topic}:${event.userId}`;
  }
}

/** Fields of an event read when it is delivered, once the work that changed them is over. */
export type Completion = () => Partial<LiveEvent> | undefined;

interface Pending {
  event: LiveEvent;
  complete?: Completion;
}

class LiveEvents {
  private readonly listeners = new Set<LiveListener>();
  private pending = new Map<string, Pending>();
  private flushing = false;

  listen(listener: LiveListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(event: LiveEvent, complete?: Completion): void {
    if (this.listeners.size === 0) return;
    const key = keyOf(event);
    // A later repeat moves to the end: the order delivered is the order of last change.
    this.pending.delete(key);
    this.pending.set(key, complete ? { event, complete } : { event });
    if (this.flushing) return;
    this.flushing = true;
    queueMicrotask(() => this.flush());
  }

  flush(): void {
    this.flushing = false;
    if (this.pending.size === 0) return;
    const events = [...this.pending.values()].map(
      ({ event, complete }) => ({ ...event, ...complete?.() }) as LiveEvent,
    );
    this.pending = new Map();
    for (const listener of [...this.listeners]) listener(events);
  }
}

/** Keyed by the database, which every part of the game holds. */
const byDatabase = new WeakMap<object, LiveEvents>();

/** The announcements of one database's game. */
export function liveEventsOf(db: object): LiveEvents {
  let events = byDatabase.get(db);
  if (!events) {
    events = new LiveEvents();
    byDatabase.set(db, events);
  }
  return events;
}

export function publishLive(db: object, event: LiveEvent, complete?: Completion): void {
  liveEventsOf(db).publish(event, complete);
}
