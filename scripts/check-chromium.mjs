/*
 * Ends with exit code 1 and advice on installing when no Chromium is found, so a command chained
 * after it does not start.
 */
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  console.error(
    'Chromium was not found: the browser journeys need it.\n' +
      'Install it with `apt-get install -y chromium` (Debian), or set CHROME_PATH to a\n' +
      'Chromium or Chrome executable. Playwright cannot download browsers here.',
  );
  process.exit(1);
}
