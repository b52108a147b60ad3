import type { Platform } from '../types';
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
  lifecycle: MemoryLifecycle;
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    storage: new MemoryKeyValueStore(),
    http: new MemoryHttp(),
    facebook: new MemoryFacebook(),
    google: new MemoryGoogle(),
    pictures: new MemoryPictures(),
    console: new MemoryConsole(),
    alerts: new MemoryAlerts(),
    lifecycle: new MemoryLifecycle(),
  };
}
