import { createStore, type StoreBase } from './createStore';
import {
  ActionTypes,
  RequestStates,
  type Dispatcher,
  type DispatchPayload,
  type DispatchToken,
} from './dispatcher';
import { readUserRecord, sameUserId, type UserRecord } from './userRecord';

export interface UserStore extends StoreBase {
  dispatcherIndex: DispatchToken;
  /** Replaces the record without notifying; only the session restore calls it. */
  setState(record: UserRecord | null): void;
  /** A new plain copy of the record; an empty object when no one is signed in. */
  getUser(): UserRecord;
  /**
   * True after the server ended the session (a sign-out the player did not ask for), until
   * the next sign-in: the sign-in form says so.
   */
  sessionEnded(): boolean;
}

/** The SIGN_OUT response that marks a session the server no longer accepts. */
export const SESSION_ENDED_RESPONSE = { sessionEnded: true } as const;

const EMPTY: UserRecord = Object.freeze({});

function frozen(record: UserRecord): UserRecord {
  return Object.freeze(record);
}

export function makeUserStore(dispatcher: Dispatcher): UserStore {
  // A frozen flat record: copying it out is one spread, and nothing can change it in place.
  let state: UserRecord = EMPTY;
  let ended = false;
  const store: UserStore = createStore({
    dispatcherIndex: '',
    setState(record: UserRecord | null) {
      state = frozen(readUserRecord(record));
    },
    getUser(): UserRecord {
      return { ...state };
    },
    sessionEnded: () => ended,
  });

  function handle({ action }: DispatchPayload) {
    if (action.response === RequestStates.PENDING) return;
    switch (action.actionType) {
      case ActionTypes.SIGN_IN:
        state = frozen(readUserRecord({ ...asObject(action.response), ...action.queryParams }));
        ended = false;
        store.emitChange(action);
        break;
      case ActionTypes.REFRESH_TOKEN: {
        // A refresh that completes after a sign-out, or for another player, is stale.
        const refreshed = readUserRecord({ ...asObject(action.response), ...action.queryParams });
        if (!sameUserId(state, refreshed)) break;
        state = frozen(refreshed);
        store.emitChange(action);
        break;
      }
      case ActionTypes.UPDATE_USER: {
        // A newer copy of the player's record (a purchase reply): the session's token stays.
        const updated = readUserRecord(action.response);
        if (!sameUserId(state, updated)) break;
        const record: UserRecord = { ...updated };
        if (state.access_token !== undefined) record.access_token = state.access_token;
        else delete record.access_token;
        state = frozen(record);
        store.emitChange(action);
        break;
      }
      case ActionTypes.SIGN_OUT:
        ended = asObject(action.response).sessionEnded === true;
        state = EMPTY;
        store.emitChange(action);
        break;
      default:
        break;
    }
  }
  store.dispatcherIndex = dispatcher.register(handle);
  return store;
}

function asObject(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
