// How old the figures on a screen are, and whether the last load failed for want of a network.
import { FailureTexts } from '../../api/protocol';

/** What a screen keeps of its loads to say how fresh it is. */
export interface Freshness {
  /** When the last load succeeded, in epoch milliseconds; null before the first. */
  loadedAt: number | null;
  /** The last load failed because the network could not be reached. */
  offline: boolean;
}

export const NOT_LOADED: Freshness = { loadedAt: null, offline: false };

export const loadedNow = (now: number): Freshness => ({ loadedAt: now, offline: false });

/** After a failed load: offline only when the request could not be completed at all. */
export function afterFailure(freshness: Freshness, text: string): Freshness {
  const offline = text === FailureTexts.NETWORK || text === FailureTexts.REFRESH_NETWORK;
  return offline === freshness.offline ? freshness : { ...freshness, offline };
}

/** "updated 8 s ago", "updated 3 min ago"; null before the first load. */
export function updatedText(freshness: Freshness, now: number): string | null {
  if (freshness.loadedAt === null) return null;
  const seconds = Math.max(0, Math.floor((now - freshness.loadedAt) / 1000));
  if (seconds < 60) return `updated ${seconds} s ago`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `updated ${minutes} min ago`;
  return `updated ${Math.floor(minutes / 60)} h ago`;
}
