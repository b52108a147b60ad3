// The server's one pino logger at LOG_LEVEL. In development on a terminal it is pretty,
// through pino-pretty when that (a development dependency) is installed.
import { createRequire } from 'node:module';
import pino, { type Logger } from 'pino';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function prettyAvailable(): boolean {
  try {
    createRequire(import.meta.url).resolve('pino-pretty');
    return true;
  } catch {
    return false;
  }
}

export function createLogger(
  level: LogLevel,
  env: Record<string, string | undefined> = process.env,
): Logger {
  const pretty = env.NODE_ENV !== 'production' && process.stdout.isTTY && prettyAvailable();
  return pino({
    level,
    ...(pretty
      ? { transport: { target: 'pino-pretty', options: { translateTime: 'SYS:HH:MM:ss' } } }
      : {}),
  });
}

/** A logger that writes nothing, for servers built by tests. */
export const silentLogger = (): Logger => pino({ level: 'silent' });
