// Build-time settings of the app. Each is read from the environment variable of the same
// name when the app is bundled; the defaults point at the development game server.
import { DEFAULT_PORTS } from './defaultPorts.mjs';

export const SETTING_DEFAULTS = {
  API_ORIGIN: `http://localhost:${DEFAULT_PORTS.api}`,
  SITE_ORIGIN: `http://localhost:${DEFAULT_PORTS.site}`,
  SITE_DISPLAY_NAME: 'Runvale',
  GOOGLE_WEB_CLIENT_ID: 'runvale-dev-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: 'runvale-dev-ios.apps.googleusercontent.com',
};

export function readSettings(env) {
  const out = {};
  for (const [name, fallback] of Object.entries(SETTING_DEFAULTS)) {
    const value = env[name];
    out[name] = value === undefined || value === '' ? fallback : value;
  }
  return out;
}
