// Build-time settings of the app. Each is read from the environment variable of the same
// name when the app is bundled; the defaults point at the development game server.
export const SETTING_DEFAULTS = {
  API_ORIGIN: 'http://localhost:8080',
  SITE_ORIGIN: 'http://localhost:8081',
  SITE_DISPLAY_NAME: 'Runvale',
  GOOGLE_WEB_CLIENT_ID: 'runvale-dev-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: 'runvale-dev-ios.apps.googleusercontent.com',
};

// Time-outs in milliseconds: every request but a purchase, and a purchase, which waits for
// the player to approve it on their phone.
export const TIMEOUT_DEFAULTS = {
  REQUEST_TIMEOUT_MS: 30000,
  PURCHASE_TIMEOUT_MS: 90000,
};

export function readSettings(env) {
  const out = {};
  for (const [name, fallback] of Object.entries(SETTING_DEFAULTS)) {
    const value = env[name];
    out[name] = value === undefined || value === '' ? fallback : value;
  }
  for (const [name, fallback] of Object.entries(TIMEOUT_DEFAULTS)) {
    const value = Number(env[name]);
    out[name] = Number.isFinite(value) && value > 0 ? value : fallback;
  }
  return out;
}
