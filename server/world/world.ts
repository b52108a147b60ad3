// What every part of the server works on: the database, the settings (some of which the
// test controls change while it runs), the wall clock and the world's random numbers.
import type { Logger } from 'pino';
import type { TokenTable } from '../auth/tokens';
import type { ServerConfig } from '../config';
import type { DB } from '../db/database';
import type { Random } from './random';
import type { AttemptLimit, SignInLimit } from '../auth/signInLimit';
import type { ReadCache } from './readCache';
import type { OncePerRequest } from './oncePerRequest';

export interface World {
  db: DB;
  config: ServerConfig;
  /** Wall-clock time in epoch milliseconds; tests move it by hand. */
  now: () => number;
  /** Waits, as the mobile-money stand-in does for the player's approval; tests resolve it at once. */
  delay: (ms: number) => Promise<void>;
  random: Random;
  signInLimit: SignInLimit;
  /** Sign-ups per address. */
  signUpLimit: AttemptLimit;
  signOnSecret: Buffer;
  /** Replies read alike by many players, until the database changes. */
  replies: ReadCache;
  /** Transactions and entries named by a request id are carried out once. */
  once: OncePerRequest;
  /** Access tokens; every read and write of them goes through it. */
  tokens: TokenTable;
  /** The server's one logger: requests, faults, and the game clock's failures. */
  log: Logger;
}
