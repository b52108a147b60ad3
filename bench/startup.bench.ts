// Production JavaScript size of the app and its cold start in headless Chromium at phone
// size with 4x CPU throttling, each against an empty react-native-web page built the same way.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { serveFolder } from './staticServer';
import { viteBuild } from './viteBuild';

const RUNS = 15;

interface Size {
  raw: number;
  gzip: number;
}

/** All the JavaScript of a build, and the part that the page loads at start. */
function jsSize(dir: string): { all: Size; initial: Size } {
  const assets = join(dir, 'assets');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const all = { raw: 0, gzip: 0 };
  const initial = { raw: 0, gzip: 0 };
  for (const name of readdirSync(assets).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(assets, name));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    all.raw += bytes.length;
    all.gzip += gzip;
    if (html.includes(name)) {
      initial.raw += bytes.length;
      initial.gzip += gzip;
    }
  }
  return { all, initial };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export default async function startup(): Promise<void> {
  const appDir = viteBuild('app');
  const emptyDir = viteBuild('empty', 'bench/empty');

  const app = jsSize(appDir);
  const empty = jsSize(emptyDir);
  console.log(`JavaScript, app, all chunks:    ${kb(app.all.raw)} raw, ${kb(app.all.gzip)} gzip`);
  console.log(
    `JavaScript, app, at start:      ${kb(app.initial.raw)} raw, ${kb(app.initial.gzip)} gzip`,
  );
  console.log(
    `JavaScript, empty page:         ${kb(empty.all.raw)} raw, ${kb(empty.all.gzip)} gzip`,
  );
  console.log(
    `JavaScript beyond the empty page: ${kb(app.all.gzip - empty.all.gzip)} gzip in all, ` +
      `${kb(app.initial.gzip - empty.all.gzip)} gzip at start`,
  );

  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  const targets = [
    // The sign-in route is drawn once its user-name field is there.
    { name: 'app sign-in route', dir: appDir, ready: 'input[placeholder="Username or Email"]' },
    { name: 'empty page', dir: emptyDir, ready: '[data-testid="bench-ready"]' },
  ];
  const served = await Promise.all(targets.map((target) => serveFolder(target.dir)));
  const times: number[][] = targets.map(() => []);
  // Runs alternate between the two pages, so that a busy moment of the machine weighs on both.
  for (let run = 0; run < RUNS; run += 1) {
    for (const [at, target] of targets.entries()) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(served[at]!.url, { waitUntil: 'commit' });
      await page.waitForFunction(
        (selector) => document.querySelector(selector) !== null,
        target.ready,
        {
          polling: 'raf',
          timeout: 60_000,
        },
      );
      // The first frame painted after the route's content is in the document.
      const painted = await page.evaluate(
        () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
      );
      times[at]!.push(painted);
      await context.close();
    }
  }
  await Promise.all(served.map((server) => server.close()));
  const results: Record<string, number> = {};
  for (const [at, target] of targets.entries()) {
    const own = times[at]!;
    results[target.name] = median(own);
    console.log(
      `Cold start, ${target.name}: median ${median(own).toFixed(0)} ms of ${RUNS} (${own.map((t) => t.toFixed(0)).join(', ')})`,
    );
  }
  await browser.close();
  const ratio = (results['app sign-in route'] ?? NaN) / (results['empty page'] ?? NaN);
  console.log(
    `Cold start ratio, app / empty page: ${ratio.toFixed(2)}x (4x CPU throttling, 390x844)`,
  );
}
