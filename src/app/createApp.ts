import type { Api } from '../api/Api';
import { createApiClient } from '../api/ApiClient';
import { LiveDelay, withLiveDelay } from '../live/liveDelay';
import { MatchRadio } from '../live/matchRadio';
import { startLive } from '../live/startLive';
import { createSignOutKeeper } from '../api/keptSignOut';
import type { AppParts } from '../screens/shared/AppServices';
import type { Platform } from '../platform/types';
import { SETTINGS, type Settings } from '../settings';
import { apiHelpersFor, createDispatcher } from '../state/dispatcher';
import { makeSessionStore } from '../state/sessionStore';
import { makeUserStore } from '../state/userStore';

/** One assembled app: made once at start-up by `createApp(platform)`. */
export type App = AppParts;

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
