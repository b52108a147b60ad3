// Build-time settings of the app, the one source for both bundlers: Vite's `define` (browser)
// and the Babel plugin of babel.config.js (Metro, phone). Each is read from the environment
// variable of the same name when the app is bundled; the defaults point at the development
// game server.
const { DEFAULT_PORTS } = require('./defaultPorts.cjs');

const SETTING_DEFAULTS = {
  API_ORIGIN: `http://localhost:${DEFAULT_PORTS.api}`,
  SITE_ORIGIN: `http://localhost:${DEFAULT_PORTS.site}`,
  SITE_DISPLAY_NAME: 'Runvale',
  GOOGLE_WEB_CLIENT_ID: 'runvale-dev-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: 'runvale-dev-ios.apps.googleusercontent.com',
};

// Settings only the Android project reads (android/app/build.gradle turns them into string
// resources): the Facebook SDK takes its ids from the manifest, not from JavaScript. The
// defaults are placeholders; a build that signs players in sets the real ones.
const NATIVE_SETTING_DEFAULTS = {
  FACEBOOK_APP_ID: 'runvale-dev-facebook-app-id',
  FACEBOOK_CLIENT_TOKEN: 'runvale-dev-facebook-client-token',
};

// Time-outs in milliseconds: every request but a purchase, and a purchase, which waits for
// the player to approve it on their phone.
const TIMEOUT_DEFAULTS = {
  REQUEST_TIMEOUT_MS: 30000,
  PURCHASE_TIMEOUT_MS: 90000,
};

function readSettings(env) {
  const out = {};
  for (const [name, fallback] of Object.entries(SETTING_DEFAULTS)) {
    const value = env[name];
    out[name] = value === undefined || value === '' ? fallback : value;
  }
  for (const [name, fallback] of Object.entries(TIMEOUT_DEFAULTS)) {
    const value = Number(env[name]);
    out[name] = env[name] !== undefined && Number.isFinite(value) && value > 0 ? value : fallback;
  }
  return out;
}

/** What the Android build reads: the native settings and Google's web client id. */
function readNativeSettings(env) {
  const out = {};
  for (const [name, fallback] of Object.entries(NATIVE_SETTING_DEFAULTS)) {
    const value = env[name];
    out[name] = value === undefined || value === '' ? fallback : value;
  }
  out.GOOGLE_WEB_CLIENT_ID = readSettings(env).GOOGLE_WEB_CLIENT_ID;
  return out;
}

// Cleartext is only acceptable to this machine or, from the Android emulator, to its host.
const CLEARTEXT_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '10.0.2.2']);
const ORIGIN_SETTINGS = ['API_ORIGIN', 'SITE_ORIGIN'];

/** Why these settings cannot go into a release phone build; empty when they can. */
function releaseSettingProblems(settings) {
  const problems = [];
  for (const name of ORIGIN_SETTINGS) {
    const value = settings[name];
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not an address: "${value}". Set ${name} to an https:// origin.`);
      continue;
    }
    if (url.protocol === 'https:') continue;
    if (
      url.protocol === 'http:' &&
      (CLEARTEXT_HOSTS.has(url.hostname) || /^127\./.test(url.hostname))
    ) {
      continue;
    }
    problems.push(
      `${name} is ${value}: a release build talks to the server over https:// only ` +
        `(http:// is accepted for localhost and the emulator's host 10.0.2.2). ` +
        `Set ${name} to the https:// origin of the server.`,
    );
  }
  return problems;
}

module.exports = {
  SETTING_DEFAULTS,
  NATIVE_SETTING_DEFAULTS,
  TIMEOUT_DEFAULTS,
  readSettings,
  readNativeSettings,
  releaseSettingProblems,
};
