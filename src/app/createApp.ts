import { createApiClient } from '../api/ApiClient';
import type { Api } from '../api/Api';
import type { Platform } from '../platform/types';
import type { App } from '../screens/shared/AppServices';
import { SETTINGS, type Settings } from '../settings';
import { assembleApp } from './assembleApp';

export interface CreateAppOptions {
  settings?: Settings;
  /** Replaces the request layer (tests with a scripted server). */
  api?: Api;
}

/** Assembles one app: the dispatcher, then the user store, then the session store. */
export function createApp(platform: Platform, options: CreateAppOptions = {}): App {
  const { api } = options;
  return assembleApp(
    platform,
    options.settings ?? SETTINGS,
    (deps) => api ?? createApiClient(deps),
  );
}
