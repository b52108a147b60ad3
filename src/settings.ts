// Settings fixed when the app is built (see scripts/settings.mjs for names and defaults).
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

const DEVELOPMENT_DEFAULTS: Settings = {
  API_ORIGIN: 'http://localhost:8080',
  SITE_ORIGIN: 'http://localhost:8081',
  SITE_DISPLAY_NAME: 'Runvale',
  GOOGLE_WEB_CLIENT_ID: 'runvale-dev-web.apps.googleusercontent.com',
  GOOGLE_IOS_CLIENT_ID: 'runvale-dev-ios.apps.googleusercontent.com',
  REQUEST_TIMEOUT_MS: 30_000,
  PURCHASE_TIMEOUT_MS: 90_000,
};

export const SETTINGS: Settings =
  typeof __RUNVALE_SETTINGS__ !== 'undefined' ? __RUNVALE_SETTINGS__ : DEVELOPMENT_DEFAULTS;
