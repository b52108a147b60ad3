// What every part of the server works on: the database, the settings (some of which the
// test controls change while it runs), the wall clock and the world's random numbers.
import type { Logger } from 'pino';
import type { TokenTable } from './auth/tokens';
import type { ServerConfig } from './config';
import type { DB } from './db/database';
import type { Random } from './game/random';
import type { SignInLimit } from './auth/signInLimit';
import type { ReadCache } from './game/readCache';

export interface World {
  db: DB;
  config: ServerConfig;
  /** Wall-clock time in epoch milliseconds; tests move it by hand. */
  now: () => number;
  /** Waits, as the mobile-money stand-in does for the player's approval; tests resolve it at once. */
  delay: (ms: number) => Promise<void>;
  random: Random;
  signInLimit: SignInLimit;
  signOnSecret: Buffer;
  /** Replies read alike by many players, until the database changes. */
  replies: ReadCache;
  /** Access tokens; every read and write of them goes through it. */
  tokens: TokenTable;
  /** The server's one logger: requests, faults, and the game clock's failures. */
  log: Logger;
}
