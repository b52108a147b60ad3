// The server's settings, read once from the environment. Every setting has a development
// default, so that `npm start` needs none of them.
import { fileURLToPath } from 'node:url';
import { DEFAULT_PORTS } from '../scripts/defaultPorts.mjs';
import { LOG_LEVELS, type LogLevel } from './logger';

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface ServerConfig {
  /** App and API. */
  port: number;
  /** The second origin, which serves the schedule. */
  sitePort: number;
  host: string;
  /** A file path, or ":memory:" for a throwaway database. */
  dbPath: string;
  /** Game seconds per real second; 0 stops the clock so that only the test controls move it. */
  gameSpeed: number;
  accessTokenTtlS: number;
  /** How long a refreshed token is still accepted by another refresh. */
  refreshGraceS: number;
  /** How long after its issue an expired token can still be refreshed. */
  refreshWindowS: number;
  /** A session's absolute lifetime from its sign-in, however often it is refreshed. */
  sessionLifetimeS: number;
  /** Live sessions one player may hold; a new sign-in ends the oldest beyond this. */
  maxSessions: number;
  /** Sign-ups (those that get as far as hashing a password) per address and hour. */
  signUpsPerHour: number;
  demoPassword: string;
  /** The built app served at "/". */
  staticDir: string;
  devSignOn: boolean;
  /** Development sign-on also while listening beyond loopback: anyone reaching it signs on. */
  unsafeDevSignOn: boolean;
  /** Vite's development and preview servers as browser origins. */
  devOrigins: boolean;
  testControls: boolean;
  ezcashApprovalMs: number;
  ezcashDeclineSuffix: string;
  /** scrypt's cost parameter N (a power of two). */
  scryptCost: number;
  /** Browser origins allowed to call the API besides the app's own. */
  corsOrigins: string[];
  /** The schedule's origin as the built app names it (SITE_ORIGIN), when set. */
  siteOrigin: string;
  /** The API's origin as the built app names it (API_ORIGIN), when set. */
  apiOrigin: string;
  /** Seeds the world's random choices, so that a fresh world is the same every time. */
  worldSeed: number;
  /** Seeded bots now and then enter open leagues as the clock runs. */
  botActivity: boolean;
  /** pino's level: one line per request at "info". */
  logLevel: LogLevel;
  /** Cricsheet match files (a file, folder or zip) imported at start; null for none. */
  matchesPath: string | null;
  /** The live channel (a WebSocket at /rv/live); without it the app polls, as it always can. */
  liveChannel: boolean;
}

export const DEFAULT_DEMO_PASSWORD = 'demo';

export const DEFAULTS: ServerConfig = {
  port: DEFAULT_PORTS.api,
  sitePort: DEFAULT_PORTS.site,
  host: '127.0.0.1',
  dbPath: `${REPO_ROOT}data/runvale.sqlite`,
  gameSpeed: 60,
  accessTokenTtlS: 900,
  refreshGraceS: 30,
  refreshWindowS: 30 * 24 * 3600,
  sessionLifetimeS: 30 * 24 * 3600,
  maxSessions: 10,
  signUpsPerHour: 20,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  staticDir: `${REPO_ROOT}dist`,
  devSignOn: true,
  unsafeDevSignOn: false,
  devOrigins: true,
  testControls: false,
  ezcashApprovalMs: 3000,
  ezcashDeclineSuffix: '0000',
  scryptCost: 1 << 17,
  corsOrigins: [],
  siteOrigin: '',
  apiOrigin: '',
  worldSeed: 20240,
  botActivity: true,
  logLevel: 'info',
  matchesPath: null,
  liveChannel: true,
};

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function given(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = given(env, name);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return Number(text);
}

function decimal(env: Env, name: string, fallback: number, max: number): number {
  const text = given(env, name);
  if (text === undefined) return fallback;
  if (!/^\d+(\.\d+)?$/.test(text) || Number(text) > max) {
    throw new ConfigError(`${name} must be a number from 0 to ${max}, not "${text}"`);
  }
  return Number(text);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const text = given(env, name)?.toLowerCase();
  if (text === undefined) return fallback;
  if (['1', 'true', 'on', 'yes'].includes(text)) return true;
  if (['0', 'false', 'off', 'no'].includes(text)) return false;
  throw new ConfigError(`${name} must be 1 or 0, not "${text}"`);
}

function logLevel(env: Env): LogLevel {
  const text = given(env, 'LOG_LEVEL')?.toLowerCase();
  if (text === undefined) return DEFAULTS.logLevel;
  const level = LOG_LEVELS.find((known) => known === text);
  if (!level)
    throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not "${text}"`);
  return level;
}

function resolveFromRoot(path: string): string {
  return path === ':memory:' || path.startsWith('/') ? path : `${REPO_ROOT}${path}`;
}

export function readConfig(env: Env = process.env): ServerConfig {
  const scryptCost = wholeNumber(env, 'SCRYPT_COST', DEFAULTS.scryptCost, 2, 1 << 20);
  if ((scryptCost & (scryptCost - 1)) !== 0) {
    throw new ConfigError(`SCRYPT_COST must be a power of two, not ${scryptCost}`);
  }
  const origins = [env.API_ORIGIN, env.SITE_ORIGIN, ...(env.CORS_ORIGINS ?? '').split(',')]
    .map((origin) => origin?.trim().replace(/\/+$/, '') ?? '')
    .filter((origin) => origin !== '');
  const host = given(env, 'HOST') ?? DEFAULTS.host;
  return {
    port: wholeNumber(env, 'PORT', DEFAULTS.port, 0, 65535),
    sitePort: wholeNumber(env, 'SITE_PORT', DEFAULTS.sitePort, 0, 65535),
    host,
    dbPath: resolveFromRoot(given(env, 'RUNVALE_DB') ?? DEFAULTS.dbPath),
    gameSpeed: decimal(env, 'GAME_SPEED', DEFAULTS.gameSpeed, 100000),
    accessTokenTtlS: wholeNumber(env, 'ACCESS_TOKEN_TTL_S', DEFAULTS.accessTokenTtlS, 1, 1e8),
    refreshGraceS: wholeNumber(env, 'REFRESH_GRACE_S', DEFAULTS.refreshGraceS, 0, 3600),
    refreshWindowS: DEFAULTS.refreshWindowS,
    sessionLifetimeS: wholeNumber(
      env,
      'SESSION_LIFETIME_S',
      DEFAULTS.sessionLifetimeS,
      60,
      365 * 24 * 3600,
    ),
    maxSessions: wholeNumber(env, 'MAX_SESSIONS', DEFAULTS.maxSessions, 1, 1000),
    signUpsPerHour: wholeNumber(env, 'SIGN_UPS_PER_HOUR', DEFAULTS.signUpsPerHour, 0, 1e6),
    demoPassword: env.DEMO_PASSWORD || DEFAULTS.demoPassword,
    staticDir: resolveFromRoot(given(env, 'RUNVALE_STATIC_DIR') ?? DEFAULTS.staticDir),
    devSignOn: flag(env, 'RUNVALE_DEV_SIGN_ON', env.NODE_ENV !== 'production'),
    unsafeDevSignOn: flag(env, 'RUNVALE_UNSAFE_DEV_SIGN_ON', false),
    devOrigins: flag(env, 'RUNVALE_DEV_ORIGINS', env.NODE_ENV !== 'production' && loopback(host)),
    testControls: flag(env, 'RUNVALE_TEST_CONTROLS', false),
    ezcashApprovalMs: wholeNumber(env, 'EZCASH_APPROVAL_MS', DEFAULTS.ezcashApprovalMs, 0, 600000),
    ezcashDeclineSuffix: given(env, 'EZCASH_DECLINE_SUFFIX') ?? DEFAULTS.ezcashDeclineSuffix,
    scryptCost,
    corsOrigins: [...new Set(origins)],
    siteOrigin: env.SITE_ORIGIN?.trim().replace(/\/+$/, '') ?? '',
    apiOrigin: env.API_ORIGIN?.trim().replace(/\/+$/, '') ?? '',
    worldSeed: wholeNumber(env, 'RUNVALE_SEED', DEFAULTS.worldSeed, 0, 2 ** 31),
    botActivity: flag(env, 'RUNVALE_BOTS', DEFAULTS.botActivity),
    logLevel: logLevel(env),
    matchesPath: ((path) => (path === undefined ? null : resolveFromRoot(path)))(
      given(env, 'RUNVALE_MATCHES'),
    ),
    liveChannel: flag(env, 'RUNVALE_LIVE', DEFAULTS.liveChannel),
  };
}

/** Whether an address to listen on is this machine only. */
export function loopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/** Development sign-on signs anyone on as anyone: only for a server this machine alone reaches. */
export function devSignOnAllowed(config: ServerConfig): boolean {
  return config.devSignOn && (config.unsafeDevSignOn || loopback(config.host));
}

/**
 * Refuses settings that are fine for a demo on this machine but not for a server others can
 * reach: the well-known demo password.
 */
export function checkExposure(config: ServerConfig): void {
  if (!loopback(config.host) && config.demoPassword === DEFAULT_DEMO_PASSWORD) {
    throw new ConfigError(
      `HOST=${config.host} reaches beyond this machine: set DEMO_PASSWORD to something other than "${DEFAULT_DEMO_PASSWORD}"`,
    );
  }
}

/**
 * Where the page may connect besides its own origin: the schedule's origin as the build names
 * it (SITE_ORIGIN), and both ports under the names of this machine, since the page may be
 * opened under another of them than the build names.
 */
export function connectOrigins(config: ServerConfig): string[] {
  const named = [config.siteOrigin, config.apiOrigin].filter((origin) => origin !== '');
  // CSP source lists take no IPv6 literals, so [::1] cannot be named.
  const local = ['localhost', '127.0.0.1'].flatMap((host) =>
    [config.sitePort, config.port].map((port) => `http://${host}:${port}`),
  );
  return [...new Set([...named, ...local])];
}

/** The browser origins allowed to call either server: the app's own, Vite's, and any named. */
export function allowedOrigins(config: ServerConfig): string[] {
  const hosts = ['localhost', '127.0.0.1', '[::1]'];
  const ports = [config.port, config.sitePort, ...(config.devOrigins ? [5173, 4173] : [])];
  const local = hosts.flatMap((host) => ports.map((port) => `http://${host}:${port}`));
  return [...new Set([...local, ...config.corsOrigins])];
}
