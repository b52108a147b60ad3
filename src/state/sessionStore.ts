import type { ConsoleLog, KeyValueStore } from '../platform/types';
import { createStore, type StoreBase } from './createStore';
import {
  ActionTypes,
  RequestStates,
  type Dispatcher,
  type DispatchPayload,
  type DispatchToken,
} from './dispatcher';
import { hasUserId, readUserRecord, sameUserId } from './userRecord';
import type { UserStore } from './userStore';

export const SESSION_KEY_PREFIX = '@RunvaleLogin:';
export const SESSION_KEY = `${SESSION_KEY_PREFIX}user`;

/** What a signed-out key holds when its removal fails: a record of no one. */
const NO_ONE = '{}';

export interface SessionStore extends StoreBase {
  dispatcherIndex: DispatchToken;
  /** Puts the saved record into the user store, then calls `done`, whatever happened. */
  bootstrap(done: () => void): void;
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

export function makeSessionStore(
  dispatcher: Dispatcher,
  userStore: UserStore,
  storage: KeyValueStore,
  console: ConsoleLog,
): SessionStore {
  const store: SessionStore = createStore({
    dispatcherIndex: '',
    bootstrap(done: () => void) {
      const failed = (failure: unknown) => {
        console.log(`Error getting user from local storage! ${messageOf(failure)}`);
        done();
      };
      let reading: Promise<string | null>;
      try {
        reading = storage.getItem(SESSION_KEY);
      } catch (failure) {
        failed(failure);
        return;
      }
      reading.then((value) => {
        let saved: unknown;
        try {
          // A value that is not JSON takes the read-failure path.
          saved = value === null ? null : JSON.parse(value);
        } catch (failure) {
          failed(failure);
          return;
        }
        userStore.setState(readUserRecord(saved));
        done();
      }, failed);
    },
  });

  function whenDone(work: () => Promise<void>, failureText: string) {
    let running: Promise<void>;
    try {
      running = work();
    } catch (failure) {
      running = Promise.reject(failure);
    }
    running.then(
      () => store.emitChange(),
      (failure: unknown) => console.log(`${failureText}${messageOf(failure)}`),
    );
  }

  function handle({ action }: DispatchPayload) {
    if (action.response === RequestStates.PENDING) return;
    // The user store has handled the action already: what it holds now is what to keep. Only
    // the fields it keeps are saved, so nothing too deep to write ever reaches storage.
    const current = userStore.getUser();
    const response = readUserRecord(action.response);
    switch (action.actionType) {
      case ActionTypes.SIGN_IN:
        if (!hasUserId(current)) return;
        whenDone(
          () => storage.setItem(SESSION_KEY, JSON.stringify(current)),
          'Error setting user in local storage! ',
        );
        break;
      case ActionTypes.REFRESH_TOKEN:
        // A stale refresh (signed out meanwhile, or another player) saves nothing.
        if (!sameUserId(current, response)) return;
        whenDone(
          () => storage.mergeItem(SESSION_KEY, JSON.stringify(response)),
          'Error setting user in local storage! ',
        );
        break;
      case ActionTypes.UPDATE_USER:
        if (!sameUserId(current, response)) return;
        whenDone(
          () => storage.setItem(SESSION_KEY, JSON.stringify(current)),
          'Error setting user in local storage! ',
        );
        break;
      case ActionTypes.SIGN_OUT:
        whenDone(() => signOut(), 'Error clearing session! ');
        break;
      default:
        break;
    }
  }

  /**
   * Overwrites the key with no one, then removes it: a removal that fails must not bring the
   * session back at the next start. Only the removal's outcome is reported.
   */
  function signOut(): Promise<void> {
    storage.setItem(SESSION_KEY, NO_ONE).catch(() => undefined);
    return storage.removeItem(SESSION_KEY);
  }

  store.dispatcherIndex = dispatcher.register(handle);
  return store;
}
