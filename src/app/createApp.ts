import type { Api } from '../api/Api';
import { createApiClient } from '../api/ApiClient';
import { LiveDelay, withLiveDelay } from '../live/liveDelay';
import { MatchRadio } from '../live/matchRadio';
import type { LiveFeed } from '../live/liveFeed';
import { startLive } from '../live/startLive';
import { createSignOutKeeper, type SignOutKeeper } from '../api/keptSignOut';
import type { Platform } from '../platform/types';
import { SETTINGS, type Settings } from '../settings';
import {
  apiHelpersFor,
  createDispatcher,
  type Dispatch,
  type Dispatcher,
} from '../state/dispatcher';
import { makeSessionStore, type SessionStore } from '../state/sessionStore';
import { makeUserStore, type UserStore } from '../state/userStore';

/** One assembled app: made once at start-up by `createApp(platform)`. */
export interface App {
  platform: Platform;
  settings: Settings;
  dispatcher: Dispatcher;
  dispatch: Dispatch;
  userStore: UserStore;
  sessionStore: SessionStore;
  api: Api;
  /** Changes pushed by the server as they happen; silent when it has no channel. */
  live: LiveFeed;
  /** "Delay live scores", set on the profile. */
  liveDelay: LiveDelay;
  /** "Match radio", set on the profile: a live match's moments said aloud. */
  matchRadio: MatchRadio;
  /** Sign-outs sent to the server, kept until it has answered them. */
  signOuts: SignOutKeeper;
}

export interface CreateAppOptions {
  settings?: Settings;
  /** Replaces the request layer (tests with a scripted server). */
  api?: Api;
}

/**
 * Assembles one app: the dispatcher, then the user store, then the session store, then the
 * request layer from what it needs of them.
 */
export function createApp(platform: Platform, options: CreateAppOptions = {}): App {
  const settings = options.settings ?? SETTINGS;
  const dispatcher = createDispatcher();
  const { dispatch } = apiHelpersFor(dispatcher);
  const userStore = makeUserStore(dispatcher);
  const sessionStore = makeSessionStore(dispatcher, userStore, platform.storage, platform.console);
  const liveDelay = new LiveDelay(platform.storage);
  const matchRadio = new MatchRadio(platform.storage);
  const api = withLiveDelay(
    options.api ??
      createApiClient({
        http: platform.http,
        dispatch,
        settings,
        currentUser: () => userStore.getUser(),
      }),
    liveDelay,
  );
  const live = startLive({
    platform,
    apiOrigin: settings.API_ORIGIN,
    userStore,
    api: () => api,
    dispatch,
    delay: liveDelay,
  });
  const signOuts = createSignOutKeeper({
    api,
    storage: platform.storage,
    console: platform.console,
  });
  return {
    platform,
    settings,
    dispatcher,
    dispatch,
    userStore,
    sessionStore,
    api,
    live,
    liveDelay,
    matchRadio,
    signOuts,
  };
}
