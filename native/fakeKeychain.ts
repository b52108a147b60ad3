// The keychain package ships no Jest mock: this stands in for its native module
// (RNKeychainManager), so the package's own JavaScript runs and its calls can be read back.
import { jest } from '@jest/globals';

type Options = { service?: string } & Record<string, unknown>;
interface Entry {
  username: string;
  password: string;
  options: Options;
}

export class FakeKeychain {
  readonly entries = new Map<string, Entry>();
  failWrites = false;
  readonly native = {
    setGenericPasswordForOptions: jest.fn(
      async (options: Options | null, username: string, password: string) => {
        if (this.failWrites) throw new Error('Keystore unavailable');
        const service = options?.service ?? 'default';
        this.entries.set(service, { username, password, options: options ?? {} });
        return { service, storage: 'KeystoreAESGCM_NoAuth' };
      },
    ),
    getGenericPasswordForOptions: jest.fn(async (options: Options | null) => {
      const service = options?.service ?? 'default';
      const entry = this.entries.get(service);
      if (!entry) return false;
      const { username, password } = entry;
      return { service, username, password, storage: 'KeystoreAESGCM_NoAuth' };
    }),
    resetGenericPasswordForOptions: jest.fn(async (options: Options | null) => {
      this.entries.delete(options?.service ?? 'default');
      return true;
    }),
  };
}

export const fakeKeychain = new FakeKeychain();
