// Settings fixed when the app is built. Names and defaults live in scripts/settings.cjs, the
// one source for every bundler: Vite's `define` (browser, Vitest) and the Babel plugin of
// babel.config.js (Metro, Jest) put them in place of `__RUNVALE_SETTINGS__`.
export interface Settings {
  API_ORIGIN: string;
  SITE_ORIGIN: string;
  SITE_DISPLAY_NAME: string;
  GOOGLE_WEB_CLIENT_ID: string;
  GOOGLE_IOS_CLIENT_ID: string;
  /** How long any request but a purchase may take before it counts as failed. */
  REQUEST_TIMEOUT_MS: number;
  /** A purchase waits for the player to approve it on their phone. */
  PURCHASE_TIMEOUT_MS: number;
}

declare const __RUNVALE_SETTINGS__: Settings | undefined;

function builtSettings(): Settings {
  if (typeof __RUNVALE_SETTINGS__ === 'undefined') {
    throw new Error('src/settings.ts was loaded without build-time settings (see vite.config.mts)');
  }
  return __RUNVALE_SETTINGS__;
}

export const SETTINGS: Settings = builtSettings();
