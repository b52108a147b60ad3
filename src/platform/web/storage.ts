import type { KeyValueStore } from '../types';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Texts kept for this page only: what the app falls back to when site data is blocked. */
export function memoryTextStorage(): TextStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  };
}

/**
 * The page's localStorage, or memory when it cannot be reached: with site data blocked even
 * reading `window.localStorage` throws a SecurityError, and the app then runs signed out on
 * every load instead of not starting.
 */
export function pageStorage(reach: () => TextStorage = () => window.localStorage): TextStorage {
  try {
    const storage = reach();
    // Some browsers hand out a store that refuses every call; find out now.
    storage.getItem('@RunvaleLogin:probe');
    return storage;
  } catch {
    return memoryTextStorage();
  }
}

/**
 * Browser storage behind the key-value interface. localStorage is synchronous; each call
 * still completes later, in the order issued, like the phone's store.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: TextStorage = pageStorage()) {}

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
