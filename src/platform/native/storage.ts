import * as Keychain from 'react-native-keychain';
import type { KeyValueStore } from '../types';

/**
 * The saved session holds the access token, so on a phone it lives in the platform's
 * secure storage (Keychain / Keystore), one entry per key, the value as the same text.
 */
export class SecureKeyValueStore implements KeyValueStore {
  private queue: Promise<unknown> = Promise.resolve();

  getItem(key: string): Promise<string | null> {
    return this.run(async () => {
      const found = await Keychain.getGenericPassword({ service: key });
      return found === false ? null : found.password;
    });
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run(() => this.write(key, value));
  }

  mergeItem(key: string, value: string): Promise<void> {
    return this.run(async () => {
      const found = await Keychain.getGenericPassword({ service: key });
      const update = JSON.parse(value) as Record<string, unknown>;
      const merged =
        found === false ? update : { ...(JSON.parse(found.password) as object), ...update };
      await this.write(key, JSON.stringify(merged));
    });
  }

  removeItem(key: string): Promise<void> {
    return this.run(async () => {
      await Keychain.resetGenericPassword({ service: key });
    });
  }

  private async write(key: string, value: string): Promise<void> {
    const saved = await Keychain.setGenericPassword(key, value, {
      service: key,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    if (saved === false) throw new Error('secure storage refused the value');
  }

  // Operations on the key apply in the order issued.
  private run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.queue.then(work);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
