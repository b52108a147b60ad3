// The one application-wide dispatcher and its action vocabulary.

export const ActionTypes = {
  SIGN_IN: 'SIGN_IN',
  SIGN_OUT: 'SIGN_OUT',
  REFRESH_TOKEN: 'REFRESH_TOKEN',
  /** A newer copy of the signed-in player's record, from a purchase or claim reply. */
  UPDATE_USER: 'UPDATE_USER',
} as const;
/**
 * The union of the values above, so a new entry there widens this type too.
 */
export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];

export const RequestStates = {
  PENDING: 'PENDING',
  ERROR: 'ERROR',
} as const;

/**
 * Properties may be undefined, which `JSON.stringify` leaves out of objects.
 */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue | undefined };
export type JsonObject = { [key: string]: JsonValue | undefined };

export interface Action {
  /**
   * A plain string, so a misspelt type compiles and simply matches no case in a handler's switch.
   */
  actionType: string;
  response: JsonValue;
  queryParams?: JsonObject;
}

export interface DispatchPayload {
  source: 'SERVER_ACTION';
  action: Action;
}

export type ActionHandler = (payload: DispatchPayload) => void;
export type DispatchToken = string;

export interface Dispatcher {
  register(handler: ActionHandler): DispatchToken;
  dispatch(payload: DispatchPayload): void;
  handleServerAction(action: Action): void;
}

export function createDispatcher(): Dispatcher {
  const handlers: ActionHandler[] = [];
  const dispatcher: Dispatcher = {
    register(handler) {
      handlers.push(handler);
      // The count after the push, so the first handler gets `ID_1`. Handlers are not removed,
      // which keeps tokens distinct.
      return `ID_${handlers.length}`;
    },
    // Runs handlers synchronously in registration order, and the session store relies on this: the
    // user store must have taken the action first. A handler that throws stops delivery to those
    // after it.
    dispatch(payload) {
      // Copy, so a handler registered during delivery waits for the next action.
      for (const handler of [...handlers]) handler(payload);
    },
    handleServerAction(action) {
      dispatcher.dispatch({ source: 'SERVER_ACTION', action });
    },
  };
  return dispatcher;
}

export type Dispatch = (actionType: string, response: JsonValue, queryParams?: JsonObject) => void;

export function apiHelpersFor(dispatcher: Dispatcher): { dispatch: Dispatch } {
  return {
    dispatch(actionType, response, queryParams) {
      const action: Action = { actionType, response };
      // An empty object still counts as given and is passed on.
      if (queryParams !== undefined) action.queryParams = queryParams;
      dispatcher.handleServerAction(action);
    },
  };
}
