import type { KeyValueStore } from '../types';

/**
 * Browser storage behind the key-value interface. localStorage is synchronous; each call
 * still completes later, in the order issued, like the phone's store.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: Storage = window.localStorage) {}

  getItem(key: string): Promise<string | null> {
    return this.run(() => this.storage.getItem(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run(() => this.storage.setItem(key, value));
  }

  mergeItem(key: string, value: string): Promise<void> {
    return this.run(() => {
      const saved = this.storage.getItem(key);
      const update = JSON.parse(value) as Record<string, unknown>;
      const merged = saved === null ? update : { ...(JSON.parse(saved) as object), ...update };
      this.storage.setItem(key, JSON.stringify(merged));
    });
  }

  removeItem(key: string): Promise<void> {
    return this.run(() => this.storage.removeItem(key));
  }

  private run<T>(work: () => T): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
