/*
 * Gathers the browser's implementations of storage, network, sign-on and the rest into the one
 * Platform object the app is given. The API origin goes to the two sign-on providers, whose code
 * loads later.
 */
import type { Platform } from '../types';
import { createWebInvites } from './invites';
import { browserLifecycle } from './lifecycle';
import { QueuedAlerts } from './alerts';
import { browserConsole } from './console';
import { facebookLater, googleLater } from './signOnLater';
import { fetchHttp } from '../fetchHttp';
import { globalSockets } from '../globalSockets';
import { browserPictures } from './pictures';
import { BrowserKeyValueStore } from './storage';

export interface WebPlatform extends Platform {
  /**
   * Narrowed to the concrete class, so code holding a WebPlatform can reach what QueuedAlerts adds
   * to the shared interface.
   */
  alerts: QueuedAlerts;
}

export function createWebPlatform(settings: { API_ORIGIN: string }): WebPlatform {
  return {
    storage: new BrowserKeyValueStore(),
    http: fetchHttp,
    facebook: facebookLater(settings.API_ORIGIN),
    google: googleLater(settings.API_ORIGIN),
    pictures: browserPictures,
    console: browserConsole,
    alerts: new QueuedAlerts(),
    sockets: globalSockets,
    invites: createWebInvites(),
    lifecycle: browserLifecycle,
  };
}
