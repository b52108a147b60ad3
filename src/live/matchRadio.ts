// "Match radio": for a player who follows a match by ear, the moments of a live match (a
// wicket, a four or a six, the end of an over) are said aloud as the figures arrive, through
// a polite live region (and TalkBack's announcement on the phone). Off unless the player turns
// it on on the profile; kept per device. What is said is radioMoments.ts: the choice is part
// of every start, the moments only of the pages that say them.
import type { KeyValueStore } from '../platform/types';

export const RADIO_KEY = '@RunvaleMatchRadio';

export class MatchRadio {
  private on = false;
  private asked = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage?: KeyValueStore) {}

  /** Off until the kept choice has been read; read when first asked for, not at start. */
  get enabled(): boolean {
    this.readKept();
    return this.on;
  }

  set(enabled: boolean): void {
    this.asked = true;
    if (enabled === this.on) return;
    this.apply(enabled);
    this.storage?.setItem(RADIO_KEY, enabled ? 'on' : 'off').catch(() => {});
  }

  subscribe(listener: () => void): () => void {
    this.readKept();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private readKept(): void {
    if (this.asked) return;
    this.asked = true;
    this.storage?.getItem(RADIO_KEY).then(
      (text) => {
        if (text === 'on') this.apply(true);
      },
      () => {},
    );
  }

  private apply(enabled: boolean): void {
    this.on = enabled;
    for (const listener of [...this.listeners]) listener();
  }
}
