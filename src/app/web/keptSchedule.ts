// The last schedule the browser received, kept in the page's storage for the player it was
// for: a start without a network draws it (marked offline) instead of an error. It is the
// app's own copy, never the service worker's: the worker keeps no API reply. A sign-out
// drops it.
import type { Api, KeptSchedule } from '../../api/Api';
import type { Match } from '../../api/records';
import type { UserStore } from '../../state/userStore';
import { hasUserId } from '../../state/userRecord';

export const KEPT_SCHEDULE_KEY = '@Runvale:lastSchedule';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

interface Stored extends KeptSchedule {
  userId: unknown;
}

/**
 * `fromPage` is the schedule the page was drawn with, the same for every player: it stands in
 * until the device holds a newer one.
 */
export function withKeptSchedule(
  inner: Api,
  storage: TextStorage,
  userStore: Pick<UserStore, 'addChangeListener' | 'getUser'>,
  now = Date.now,
  fromPage?: KeptSchedule,
): Api {
  // Only a player leaving drops it: the store is empty for a moment at every start too.
  let signedIn = hasUserId(userStore.getUser());
  userStore.addChangeListener(() => {
    const present = hasUserId(userStore.getUser());
    if (signedIn && !present) forget(storage);
    signedIn = present;
  });
  const api: Api = Object.create(inner) as Api;
  api.getSchedule = (session, onSuccess, onFailure) =>
    inner.getSchedule(
      session,
      (matches) => {
        keep(storage, { userId: session.userId, loadedAt: now(), matches });
        onSuccess(matches);
      },
      onFailure,
    );
  api.scheduleKept = (session) => {
    const stored = read(storage);
    const own =
      stored && session.userId !== undefined && stored.userId === session.userId
        ? { matches: stored.matches, loadedAt: stored.loadedAt }
        : undefined;
    if (!fromPage) return own;
    return own && own.loadedAt > fromPage.loadedAt ? own : fromPage;
  };
  return api;
}

function keep(storage: TextStorage, stored: Stored): void {
  try {
    storage.setItem(KEPT_SCHEDULE_KEY, JSON.stringify(stored));
  } catch {
    // A full or refused store only costs the offline start its schedule.
  }
}

function forget(storage: TextStorage): void {
  try {
    storage.removeItem(KEPT_SCHEDULE_KEY);
  } catch {
    // Nothing was kept, then.
  }
}

function read(storage: TextStorage): Stored | undefined {
  try {
    const stored = JSON.parse(storage.getItem(KEPT_SCHEDULE_KEY) ?? 'null') as Partial<Stored>;
    if (!stored || !Array.isArray(stored.matches) || typeof stored.loadedAt !== 'number') {
      return undefined;
    }
    return stored as Stored & { matches: Match[] };
  } catch {
    return undefined;
  }
}
