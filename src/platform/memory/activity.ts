/*
 * Holds a foreground flag that `set` stores first and then announces, so a listener calling
 * `isActive` sees the new value.
 */
import type { AppActivity } from '../types';

/** In the foreground until a test says otherwise. */
export class MemoryActivity implements AppActivity {
  private active = true;
  private readonly listeners = new Set<(active: boolean) => void>();

  isActive(): boolean {
    return this.active;
  }

  subscribe(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(active: boolean): void {
    this.active = active;
    // The copy lets listeners unsubscribe while being called; repeated values are announced too.
    for (const listener of [...this.listeners]) listener(active);
  }
}
