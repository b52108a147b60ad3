// Builds the match-play bench page and opens it in headless Chromium at phone size.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';
import { serveFolder } from '../staticServer';
import { renderCounterScript } from '../renderCounter';

const root = resolve(import.meta.dirname, '../..');

/**
 * A production build in a process of its own: inside this one, the TypeScript loader would
 * also rewrite the bundler's helpers that end up in the bundle.
 */
export function buildBenchPage(): string {
  const outDir = join(root, 'dist-bench/matchplay');
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  const built = spawnSync(
    process.execPath,
    [
      vite,
      'build',
      'bench/matchplay',
      '--config',
      'vite.config.mts',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('the bench page did not build');
  return outDir;
}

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
  const served = await serveFolder(buildBenchPage());
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  return {
    browser,
    url: served.url,
    async open(query, options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      // No game server here: pictures of players come back empty.
      await context.route('**/profileimages/**', (route) => route.fulfill({ status: 404 }));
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
