// Builds the match-play bench page and opens it in headless Chromium at phone size.
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { serveFolder } from '../staticServer';
import { viteBuild } from '../viteBuild';
import { renderCounterScript } from '../renderCounter';

/**
 * The names must equal the components' displayName values; one that matches nothing simply stays
 * at 0. The counts are read from window.__renders.
 */
export const RENDER_COUNTER = renderCounterScript(
  ['LeagueCard', 'MatchHeader', 'EntryTile'],
  '__renders',
);

export interface BenchBrowser {
  browser: Browser;
  url: string;
  open(query: string, options?: { clock?: boolean; counter?: boolean }): Promise<Page>;
  close(): Promise<void>;
}

export async function startBenchBrowser(): Promise<BenchBrowser> {
  const served = await serveFolder(viteBuild('matchplay', 'bench/matchplay'));
  // A null from findChromium becomes undefined, which leaves the choice of browser to Playwright.
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  return {
    browser,
    url: served.url,
    async open(query, options = {}) {
      // A new context per call keeps storage and cache apart between pages. Contexts stay open
      // until close() ends the browser.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      // No game server here: pictures of players come back empty.
      await context.route('**/profileimages/**', (route) => route.fulfill({ status: 404 }));
      // Init scripts run before the page's own, and React looks for the developer-tools hook as it
      // loads, so this has to precede goto.
      if (options.counter) await page.addInitScript({ content: RENDER_COUNTER });
      if (options.clock) await page.clock.install({ time: new Date('2026-03-07T10:00:00Z') });
      await page.goto(`${served.url}?${query}`);
      return page;
    },
    async close() {
      await browser.close();
      await served.close();
    },
  };
}
