import { fromJS, Map as ImmutableMap } from 'immutable';
import { createStore, type StoreBase } from './createStore';
import {
  ActionTypes,
  RequestStates,
  type Dispatcher,
  type DispatchPayload,
  type DispatchToken,
  type JsonObject,
} from './dispatcher';
import type { UserRecord } from './userRecord';

export interface UserStore extends StoreBase {
  dispatcherIndex: DispatchToken;
  /** Replaces the record without notifying; only the session restore calls it. */
  setState(record: UserRecord | null): void;
  /** A new plain copy of the record; an empty object when no one is signed in. */
  getUser(): UserRecord;
}

function toImmutable(record: JsonObject | null | undefined): ImmutableMap<string, unknown> {
  if (
    record === null ||
    record === undefined ||
    typeof record !== 'object' ||
    Array.isArray(record)
  ) {
    return ImmutableMap();
  }
  return fromJS(record) as ImmutableMap<string, unknown>;
}

export function makeUserStore(dispatcher: Dispatcher): UserStore {
  let state = ImmutableMap<string, unknown>();

  const store: UserStore = createStore({
    dispatcherIndex: '',
    setState(record: UserRecord | null) {
      state = toImmutable(record);
    },
    getUser(): UserRecord {
      return state.toJS() as UserRecord;
    },
  });

  function handle({ action }: DispatchPayload) {
    if (action.response === RequestStates.PENDING) return;
    switch (action.actionType) {
      case ActionTypes.SIGN_IN:
      case ActionTypes.REFRESH_TOKEN: {
        const response = isObject(action.response) ? action.response : {};
        state = toImmutable({ ...response, ...(action.queryParams ?? {}) });
        store.emitChange(action);
        break;
      }
      case ActionTypes.SIGN_OUT:
        state = ImmutableMap();
        store.emitChange(action);
        break;
      default:
        break;
    }
  }

  store.dispatcherIndex = dispatcher.register(handle);
  return store;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
