// Small checked readers of JSON values: each gives the value when it has the type the app
// reads it as, and undefined otherwise. Records are built from these so that one field of
// the wrong type drops that field only.
import type { JsonObject, JsonValue } from './dispatcher';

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

export type Reader<V> = (value: unknown) => V | undefined;

/** A record's reader: nothing for a value that is not an object, else what `read` makes of it. */
export const record =
  <T>(read: (fields: Fields) => T): Reader<T> =>
  (value) => {
    const fields = objectOf(value);
    return fields === undefined ? undefined : read(fields);
  };

/** A wire field the reader leaves out on purpose. */
export const IGNORED = 'ignored';

/** The declared keys of a record type, without its index signature. */
type DeclaredKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

/**
 * A reader per field of the wire record `W`, each either checking the field as the client
 * type `T` has it or marked IGNORED: a field added to the wire record does not compile until
 * its reader says which. Fields the client adds itself (declared in `T`, not in `W`) may have
 * readers too.
 */
export type ReaderMap<W, T> = {
  [K in keyof W]-?: K extends keyof T ? Reader<T[K]> | typeof IGNORED : typeof IGNORED;
} & { [K in Exclude<DeclaredKeys<T>, keyof W>]?: Reader<T[K]> };

/**
 * Copies the fields whose readers accept them, leaving out the rest. `into` may already
 * hold fields (kept as sent) that the checked ones then replace; an ignored field is left
 * as `into` has it.
 */
export function pick<W, T extends JsonObject>(
  source: Fields,
  readers: ReaderMap<W, T>,
  into: JsonObject = {},
): T {
  const out = into as Fields;
  for (const [key, reader] of Object.entries(readers as Record<string, unknown>)) {
    if (typeof reader !== 'function') continue;
    const value: unknown = key in source ? (reader as Reader<unknown>)(source[key]) : undefined;
    if (value === undefined) delete out[key];
    else out[key] = value;
  }
  return out as T;
}

/** Fields of a record the app sends back whole: kept as they came, JSON values only. */
export function keptAsSent(source: Fields): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(source)) {
    if (value !== undefined) out[key] = value as JsonValue;
  }
  return out;
}
