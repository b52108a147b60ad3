import { createApiClient } from '../api/ApiClient';
import type { Api } from '../api/Api';
import type { Platform } from '../platform/types';
import type { App } from '../screens/shared/AppServices';
import { SETTINGS, type Settings } from '../settings';
import { apiHelpersFor, createDispatcher } from '../state/dispatcher';
import { makeSessionStore } from '../state/sessionStore';
import { makeUserStore } from '../state/userStore';

export interface CreateAppOptions {
  settings?: Settings;
  /** Replaces the request layer (tests with a scripted server). */
  api?: Api;
}

/** Assembles one app: the dispatcher, then the user store, then the session store. */
export function createApp(platform: Platform, options: CreateAppOptions = {}): App {
  const settings = options.settings ?? SETTINGS;
  const dispatcher = createDispatcher();
  const { dispatch } = apiHelpersFor(dispatcher);
  const userStore = makeUserStore(dispatcher);
  const sessionStore = makeSessionStore(dispatcher, userStore, platform.storage, platform.console);
  const api =
    options.api ??
    createApiClient({
      http: platform.http,
      dispatch,
      settings,
      currentUser: () => userStore.getUser(),
    });
  return { platform, settings, dispatcher, dispatch, userStore, sessionStore, api };
}
