/*
 * Wires the phone's facilities into one `Platform`, mixing shared objects with ones built per
 * call.
 */
import type { Platform } from '../types';
import { createNativeInvites } from './invites';
import { nativeLifecycle } from './lifecycle';
import { nativeAlerts } from './alerts';
import { nativeConsole } from './console';
import { createNativeFacebookLogin } from './facebook';
import { createNativeGoogleSignIn } from './google';
import { fetchHttp } from '../fetchHttp';
import { globalSockets } from '../globalSockets';
import { nativePictures } from './pictures';
import { SecureKeyValueStore } from './storage';

/**
 * Meant to be called once per app: the storage queue orders operations only within its own
 * instance, and a second invites object would hand over the starting link again.
 */
export function createNativePlatform(_settings: { API_ORIGIN: string }): Platform {
  return {
    storage: new SecureKeyValueStore(),
    http: fetchHttp,
    facebook: createNativeFacebookLogin(),
    google: createNativeGoogleSignIn(),
    pictures: nativePictures,
    console: nativeConsole,
    alerts: nativeAlerts,
    sockets: globalSockets,
    invites: createNativeInvites(),
    lifecycle: nativeLifecycle,
  };
}
