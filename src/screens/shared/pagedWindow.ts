// The growing window shared by the two list screens (my entries, notifications): every
// request asks for the records from the first one up to `limit`, and the end of the list
// raises `limit` by one page step and fetches the whole, longer window again.
import type { JsonValue } from '../../state/dispatcher';

export const FIRST_LIMIT = 10;
export const PAGE_STEP = 5;

/** The flags and window size of a paged list, as they stand in the screen's state. */
export interface PagedFlags {
  loading: boolean;
  pagination_loading: boolean;
  pagination_noresults: boolean;
  pagination_eod: boolean;
  /** The first load failed and nothing is shown: the list offers a tap to retry. */
  loadFailed: boolean;
  limit: number;
}

export function initialPagedFlags(): PagedFlags {
  return {
    loading: true,
    pagination_loading: false,
    pagination_noresults: false,
    pagination_eod: false,
    loadFailed: false,
    limit: FIRST_LIMIT,
  };
}

/**
 * Whether a reply should be taken as a full load though it came without the spinner: while
 * the large spinner or the retry stands, any load that works (a timer's refresh too) is the
 * one the player is waiting for.
 */
export function waitingForFirstLoad(flags: PagedFlags): boolean {
  return flags.loading || flags.loadFailed;
}

/**
 * The flags after a failed list load. No spinner stays up for ever: a failed page request
 * takes its footer spinner down, and a failed load under the large spinner shows the list
 * as it was, or the tap to retry when there is none.
 */
export function flagsAfterFailure(
  flags: PagedFlags,
  shownCount: number,
  spinner: boolean,
): Partial<PagedFlags> {
  const patch: Partial<PagedFlags> = {};
  if (flags.pagination_loading) patch.pagination_loading = false;
  if (spinner && flags.loading) {
    patch.loading = false;
    if (shownCount === 0) patch.loadFailed = true;
  }
  return patch;
}

export type FooterKind = 'spinner' | 'eod' | 'noresults' | 'none';

/** What the footer shows, in this precedence: page spinner, end of the window, no results. */
export function footerKind(flags: PagedFlags, shownCount: number): FooterKind {
  if (flags.pagination_loading) return 'spinner';
  if (flags.pagination_eod) return 'eod';
  if (flags.pagination_noresults && shownCount === 0) return 'noresults';
  return 'none';
}

/** The reply's content as a list; anything else counts as an empty window. */
export function asList<T>(content: unknown): T[] {
  return Array.isArray(content) ? (content as T[]) : [];
}

/**
 * The flags after a successful list load. The end flags only ever get set: a reply shorter
 * than the window leaves them as they were. `shownCount` is the length of the list held
 * when the reply arrives, which a later reply may already have changed.
 */
export function flagsAfterLoad(
  flags: PagedFlags,
  shownCount: number,
  replyCount: number,
  spinner: boolean,
): Partial<PagedFlags> {
  const patch: Partial<PagedFlags> = {};
  if (flags.pagination_loading) patch.pagination_loading = false;
  if (spinner && flags.loading) patch.loading = false;
  if (flags.loadFailed) patch.loadFailed = false;
  if (replyCount === 0) {
    if (!flags.pagination_noresults) patch.pagination_noresults = true;
  } else if (shownCount !== 0 && shownCount === replyCount && !flags.pagination_eod) {
    patch.pagination_eod = true;
  }
  return patch;
}

/**
 * The flags at an end-of-list notice: the window grows by one step, and the footer spinner
 * shows unless an end flag already says there is nothing more to fetch.
 */
export function flagsAtEnd(flags: PagedFlags): Partial<PagedFlags> {
  const patch: Partial<PagedFlags> = { limit: flags.limit + PAGE_STEP };
  if (!flags.pagination_eod && !flags.pagination_noresults) patch.pagination_loading = true;
  return patch;
}

/**
 * Lets one end-of-list notice through per list reply. A list whose rows do not fill the
 * screen reports its end again whenever its content changes (the footer spinner coming and
 * going); without the gate each such report would grow the window again before the reply
 * to the previous one is in.
 */
export class EndNoticeGate {
  private open = true;

  /** True when this notice may grow the window; closes the gate until the next reply. */
  take(): boolean {
    if (!this.open) return false;
    this.open = false;
    return true;
  }

  /** A list reply (success or failure) has arrived. */
  replyArrived(): void {
    this.open = true;
  }
}

/** Equality of two JSON values, member order ignored. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((value, index) => sameJson(value, other[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  const otherKeys = Object.keys(right).filter((key) => right[key] !== undefined);
  return keys.length === otherKeys.length && keys.every((key) => sameJson(left[key], right[key]));
}

type Keyed = { [key: string]: JsonValue | undefined };

/** A stable key for a row: the record's identifier where it has one, else its place. */
export function rowKey(record: Keyed, index: number, idField: string): string {
  const id = record[idField];
  return typeof id === 'string' || typeof id === 'number' ? `${idField}:${id}` : `#${index}`;
}

/**
 * The reply, with every record that equals the one shown under the same key replaced by
 * the shown object, and the shown list itself when nothing changed at all. Rows drawn from
 * unchanged objects are then skipped by the list, so a refresh that brings what is already
 * on screen redraws nothing.
 */
export function keepUnchanged<T extends Keyed>(
  shown: readonly T[],
  reply: readonly T[],
  idField: string,
): readonly T[] {
  const byKey = new Map<string, T>();
  shown.forEach((record, index) => byKey.set(rowKey(record, index, idField), record));
  let changed = shown.length !== reply.length;
  const merged = reply.map((record, index) => {
    const previous = byKey.get(rowKey(record, index, idField));
    const kept = previous !== undefined && sameJson(previous, record) ? previous : record;
    if (kept !== shown[index]) changed = true;
    return kept;
  });
  return changed ? merged : shown;
}
