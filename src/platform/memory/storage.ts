/*
 * Imitates an asynchronous key-value store over a plain map. The public operations pass their work
 * to `run`, which chains it on one promise queue, while tests may read or fill `values` directly,
 * without waiting for that queue.
 */
import type { KeyValueStore } from '../types';

type Operation = 'getItem' | 'setItem' | 'mergeItem' | 'removeItem';

/**
 * Key-value store in memory. Operations complete on a later microtask, in the order
 * issued; `failNext` makes the next call of an operation fail with a message.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  private readonly failures: Array<{ op: Operation; message: string }> = [];
  private queue: Promise<unknown> = Promise.resolve();

  failNext(op: Operation, message: string): void {
    this.failures.push({ op, message });
  }

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', () => this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', () => {
      this.values.set(key, value);
    });
  }

  mergeItem(key: string, value: string): Promise<void> {
    return this.run('mergeItem', () => {
      const saved = this.values.get(key);
      // The merge is shallow: saved {"a":1,"b":2} with {"b":3} gives {"a":1,"b":3}, and a nested
      // object is replaced whole.
      const merged =
        saved === undefined ? JSON.parse(value) : { ...JSON.parse(saved), ...JSON.parse(value) };
      this.values.set(key, JSON.stringify(merged));
    });
  }

  removeItem(key: string): Promise<void> {
    return this.run('removeItem', () => {
      this.values.delete(key);
    });
  }

  private run<T>(op: Operation, work: () => T): Promise<T> {
    // The failure is claimed when the operation is called, not when it runs, so `failNext` has no
    // effect on calls already queued. Several failures for one operation are used oldest first.
    const failureAt = this.failures.findIndex((failure) => failure.op === op);
    const failure = failureAt >= 0 ? this.failures.splice(failureAt, 1)[0] : undefined;
    const result = this.queue.then(() => {
      // Thrown before the work, so a failed operation leaves `values` unchanged.
      if (failure) throw new Error(failure.message);
      return work();
    });
    // The queue continues from a caught copy; otherwise one failure would reject every later
    // operation. The caller still gets the rejection through `result`.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
