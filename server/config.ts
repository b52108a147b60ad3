// The server's settings, read once from the environment. Every setting has a development
// default, so that `npm start` needs none of them.
import { fileURLToPath } from 'node:url';
import { DEFAULT_PORTS } from '../scripts/defaultPorts.mjs';
import { LOG_LEVELS, type LogLevel } from './http/logger';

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
  demoPassword: string;
  /** The built app served at "/". */
  staticDir: string;
  devSignOn: boolean;
  testControls: boolean;
  ezcashApprovalMs: number;
  ezcashDeclineSuffix: string;
  /** scrypt's cost parameter N (a power of two). */
  scryptCost: number;
  /** Browser origins allowed to call the API besides the app's own. */
  corsOrigins: string[];
  /** Seeds the world's random choices, so that a fresh world is the same every time. */
  worldSeed: number;
  /** Seeded bots now and then enter open leagues as the clock runs. */
  botActivity: boolean;
  /** pino's level: one line per request at "info". */
  logLevel: LogLevel;
  /** Cricsheet match files (a file, folder or zip) imported at start; null for none. */
  matchesPath: string | null;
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
  demoPassword: DEFAULT_DEMO_PASSWORD,
  staticDir: `${REPO_ROOT}dist`,
  devSignOn: true,
  testControls: false,
  ezcashApprovalMs: 3000,
  ezcashDeclineSuffix: '0000',
  scryptCost: 16384,
  corsOrigins: [],
  worldSeed: 20240,
  botActivity: true,
  logLevel: 'info',
  matchesPath: null,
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
  return {
    port: wholeNumber(env, 'PORT', DEFAULTS.port, 0, 65535),
    sitePort: wholeNumber(env, 'SITE_PORT', DEFAULTS.sitePort, 0, 65535),
    host: given(env, 'HOST') ?? DEFAULTS.host,
    dbPath: resolveFromRoot(given(env, 'RUNVALE_DB') ?? DEFAULTS.dbPath),
    gameSpeed: decimal(env, 'GAME_SPEED', DEFAULTS.gameSpeed, 100000),
    accessTokenTtlS: wholeNumber(env, 'ACCESS_TOKEN_TTL_S', DEFAULTS.accessTokenTtlS, 1, 1e8),
    refreshGraceS: wholeNumber(env, 'REFRESH_GRACE_S', DEFAULTS.refreshGraceS, 0, 3600),
    refreshWindowS: DEFAULTS.refreshWindowS,
    demoPassword: env.DEMO_PASSWORD || DEFAULTS.demoPassword,
    staticDir: resolveFromRoot(given(env, 'RUNVALE_STATIC_DIR') ?? DEFAULTS.staticDir),
    devSignOn: flag(env, 'RUNVALE_DEV_SIGN_ON', env.NODE_ENV !== 'production'),
    testControls: flag(env, 'RUNVALE_TEST_CONTROLS', false),
    ezcashApprovalMs: wholeNumber(env, 'EZCASH_APPROVAL_MS', DEFAULTS.ezcashApprovalMs, 0, 600000),
    ezcashDeclineSuffix: given(env, 'EZCASH_DECLINE_SUFFIX') ?? DEFAULTS.ezcashDeclineSuffix,
    scryptCost,
    corsOrigins: [...new Set(origins)],
    worldSeed: wholeNumber(env, 'RUNVALE_SEED', DEFAULTS.worldSeed, 0, 2 ** 31),
    botActivity: flag(env, 'RUNVALE_BOTS', DEFAULTS.botActivity),
    logLevel: logLevel(env),
    matchesPath: ((path) => (path === undefined ? null : resolveFromRoot(path)))(
      given(env, 'RUNVALE_MATCHES'),
    ),
  };
}

/** The browser origins allowed to call either server: the app's own, Vite's, and any named. */
export function allowedOrigins(config: ServerConfig): string[] {
  const hosts = ['localhost', '127.0.0.1', '[::1]'];
  const ports = [config.port, config.sitePort, 5173, 4173];
  const local = hosts.flatMap((host) => ports.map((port) => `http://${host}:${port}`));
  return [...new Set([...local, ...config.corsOrigins])];
}
