import type { Api } from '../api/Api';
import { LiveDelay, withLiveDelay } from '../live/liveDelay';
import { startLive } from '../live/startLive';
import type { ApiClientDeps } from '../api/ApiClient';
import type { Platform } from '../platform/types';
import type { App } from '../screens/shared/AppServices';
import type { Settings } from '../settings';
import { apiHelpersFor, createDispatcher } from '../state/dispatcher';
import { makeSessionStore } from '../state/sessionStore';
import { makeUserStore } from '../state/userStore';

/**
 * Assembles one app: the dispatcher, then the user store, then the session store, then the
 * request layer from what it needs of them. Kept apart from the request layer's code, which
 * the browser build loads after the first drawing.
 */
export function assembleApp(
  platform: Platform,
  settings: Settings,
  makeApi: (deps: ApiClientDeps) => Api,
): App {
  const dispatcher = createDispatcher();
  const { dispatch } = apiHelpersFor(dispatcher);
  const userStore = makeUserStore(dispatcher);
  const sessionStore = makeSessionStore(dispatcher, userStore, platform.storage, platform.console);
  const liveDelay = new LiveDelay(platform.storage);
  const api = withLiveDelay(
    makeApi({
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
    api: () => app.api,
    dispatch,
  });
  const app: App = {
    platform,
    settings,
    dispatcher,
    dispatch,
    userStore,
    sessionStore,
    api,
    live,
    liveDelay,
  };
  return app;
}
