import type { ConsoleLog, KeyValueStore } from '../platform/types';
import { createStore, type StoreBase } from './createStore';
import {
  ActionTypes,
  RequestStates,
  type Dispatcher,
  type DispatchPayload,
  type DispatchToken,
} from './dispatcher';
import type { UserRecord } from './userRecord';
import type { UserStore } from './userStore';

export const SESSION_KEY_PREFIX = '@RunvaleLogin:';
export const SESSION_KEY = `${SESSION_KEY_PREFIX}user`;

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
      storage.getItem(SESSION_KEY).then(
        (value) => {
          let record: UserRecord | null;
          try {
            record = value === null ? null : (JSON.parse(value) as UserRecord);
          } catch (failure) {
            // A value that is not JSON takes the read-failure path.
            console.log(`Error getting user from local storage! ${messageOf(failure)}`);
            done();
            return;
          }
          userStore.setState(record);
          done();
        },
        (failure: unknown) => {
          console.log(`Error getting user from local storage! ${messageOf(failure)}`);
          done();
        },
      );
    },
  });

  function whenDone(work: Promise<void>, failureText: string) {
    work.then(
      () => store.emitChange(),
      (failure: unknown) => console.log(`${failureText}${messageOf(failure)}`),
    );
  }

  function handle({ action }: DispatchPayload) {
    if (action.response === RequestStates.PENDING) return;
    switch (action.actionType) {
      case ActionTypes.SIGN_IN:
        whenDone(
          storage.setItem(SESSION_KEY, JSON.stringify(action.response)),
          'Error setting user in local storage! ',
        );
        break;
      case ActionTypes.REFRESH_TOKEN:
        whenDone(
          storage.mergeItem(SESSION_KEY, JSON.stringify(action.response)),
          'Error setting user in local storage! ',
        );
        break;
      case ActionTypes.SIGN_OUT:
        whenDone(storage.removeItem(SESSION_KEY), 'Error clearing session! ');
        break;
      default:
        break;
    }
  }

  store.dispatcherIndex = dispatcher.register(handle);
  return store;
}
