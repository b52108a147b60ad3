// Small checked readers of JSON values: each gives the value when it has the type the app
// reads it as, and undefined otherwise. Records are built from these so that one field of
// the wrong type drops that field only.
import type { JsonObject, JsonValue } from '../../state/dispatcher';

export type Fields = Record<string, unknown>;

export function objectOf(value: unknown): Fields | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An identifier or a time value: text or a number, as the server sent it. */
export function textOrCount(value: unknown): string | number | undefined {
  return text(value) ?? count(value);
}

/** Every element the reader accepts, in order; anything that is not a list gives undefined. */
export function listOf<T>(
  value: unknown,
  read: (element: unknown) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const element of value) {
    const read1 = read(element);
    if (read1 !== undefined) out.push(read1);
  }
  return out;
}

/**
 * Copies the fields whose readers accept them, leaving out the rest. `into` may already
 * hold fields (kept as sent) that the checked ones then replace.
 */
export function pick<T extends JsonObject>(
  source: Fields,
  readers: { [K in keyof T]?: (value: unknown) => T[K] | undefined },
  into: JsonObject = {},
): T {
  const out = into as T;
  for (const key of Object.keys(readers) as Array<keyof T & string>) {
    const value = key in source ? readers[key]!(source[key]) : undefined;
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out;
}

/** Fields of a record the app sends back whole: kept as they came, JSON values only. */
export function keptAsSent(source: Fields): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(source)) {
    if (value !== undefined) out[key] = value as JsonValue;
  }
  return out;
}
