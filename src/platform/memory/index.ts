/*
 * Assembles a `Platform` from the in-memory classes, with each facility typed as its concrete
 * class so that tests can reach controls such as `http.requests` or `lifecycle.pressBack`.
 * `sockets` is left out, as `Platform` allows.
 */
import type { Platform } from '../types';
import { MemoryInvites } from './invites';
import { MemoryLifecycle } from './lifecycle';
import { MemoryAlerts } from './alerts';
import { MemoryConsole } from './console';
import { MemoryFacebook } from './facebook';
import { MemoryGoogle } from './google';
import { MemoryHttp } from './http';
import { MemoryPictures } from './pictures';
import { MemoryKeyValueStore } from './storage';

export interface MemoryPlatform extends Platform {
  storage: MemoryKeyValueStore;
  http: MemoryHttp;
  facebook: MemoryFacebook;
  google: MemoryGoogle;
  pictures: MemoryPictures;
  console: MemoryConsole;
  alerts: MemoryAlerts;
  invites: MemoryInvites;
  lifecycle: MemoryLifecycle;
}

/**
 * Every call builds new instances, so requests, listeners and flags recorded in one platform do
 * not show up in another.
 */
export function createMemoryPlatform(): MemoryPlatform {
  return {
    storage: new MemoryKeyValueStore(),
    http: new MemoryHttp(),
    facebook: new MemoryFacebook(),
    google: new MemoryGoogle(),
    pictures: new MemoryPictures(),
    console: new MemoryConsole(),
    alerts: new MemoryAlerts(),
    invites: new MemoryInvites(),
    lifecycle: new MemoryLifecycle(),
  };
}
