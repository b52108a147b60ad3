// An app on the memory platform with a scripted server, for model and view tests.
import { createApp } from '../app/createApp';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { App } from '../app/createApp';
import type { RootNavigator, Route, PageNavigator, PageSpec } from '../screens/shared/navigation';
import { ActionTypes } from '../state/dispatcher';
import type { UserRecord } from '../state/userRecord';
import { makeScriptedApi, type ScriptedApi } from './scriptedApi';

export interface TestApp extends App {
  platform: MemoryPlatform;
  /**
   * Narrows the app's `api` to the scripted one, so a test can answer pending calls.
   */
  api: ScriptedApi;
  /** Sends SIGN_IN with the record, as a successful sign-in does. */
  signIn(user: UserRecord): void;
  signOut(): void;
}

/**
 * Has both `userId` and `access_token`, so `isSignedIn` holds, and each field has the type
 * `readUserRecord` accepts, so none is dropped.
 */
export const SIGNED_IN: UserRecord = {
  userId: 'u1',
  access_token: 'token-1',
  username: 'asha',
  displayName: 'Asha',
  email: 'asha@example.com',
  tokens: 200,
  earnedTokens: 50,
  noOfEntries: 3,
  coins: 250,
};

export function makeTestApp(): TestApp {
  const platform = createMemoryPlatform();
  const api = makeScriptedApi();
  // The app and the returned object share this one `api`, so calls the app makes show up in
  // `api.calls`.
  const app = createApp(platform, { api });
  return {
    ...app,
    platform,
    api,
    signIn: (user) => app.dispatch(ActionTypes.SIGN_IN, user),
    // The empty object carries no `sessionEnded` mark, so this counts as the player's own
    // sign-out.
    signOut: () => app.dispatch(ActionTypes.SIGN_OUT, {}),
  };
}

export class RecordingRootNavigator implements RootNavigator {
  readonly replaced: Route[] = [];
  replace(route: Route): void {
    this.replaced.push(route);
  }
}

/**
 * Pops are only counted and never shorten `pushed`: two pushes and one pop leave two entries and
 * `popped` at 1.
 */
export class RecordingPageNavigator implements PageNavigator {
  readonly pushed: Array<{ title: string; page: PageSpec }> = [];
  popped = 0;
  push(page: { title: string; page: PageSpec }): void {
    this.pushed.push(page);
  }
  pop(): void {
    this.popped += 1;
  }
}
