// The browser app installs: a manifest with its icons, and a service worker that keeps the
// build's files and the page. A repeat start takes its code from the worker, a start without
// a network shows the last schedule marked offline, and no API reply is ever kept.
import type { BrowserContext, Page } from '@playwright/test';
import { API, expect, openSignedIn, shot, signUpViaApi, test } from './fixtures';

interface Manifest {
  name: string;
  start_url: string;
  display: string;
  theme_color: string;
  icons: Array<{ src: string; sizes: string; purpose?: string }>;
}

/** Every URL the page's origin keeps in its caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

/** A new tab at the app, the old one closed: a start as a player makes it. */
async function startAgain(context: BrowserContext, old: Page): Promise<Page> {
  const page = await context.newPage();
  await old.close();
  return page;
}

test('installable: the manifest, code from the worker on a repeat start, the last schedule offline', async ({
  page,
  context,
  request,
}) => {
  const player = await signUpViaApi(request, 'Faithful Fan');
  await openSignedIn(page, player, `${API}/`);
  await expect(page.getByTestId('league-card').first()).toBeVisible();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(new URL(href ?? '', API).href)).json()) as Manifest;
  expect(manifest).toMatchObject({ name: 'Runvale', start_url: '/', display: 'standalone' });
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
  for (const icon of manifest.icons) {
    const reply = await request.get(new URL(icon.src, API).href);
    expect(reply.headers()['content-type']).toBe('image/png');
  }
  // The worker is in once it holds the build's files.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));

  const again = await startAgain(context, page);
  const codeFromNetwork: string[] = [];
  again.on('response', (reply) => {
    if (/\/assets\/.*\.js$/.test(reply.url()) && !reply.fromServiceWorker()) {
      codeFromNetwork.push(reply.url());
    }
  });
  await again.goto(`${API}/`);
  await expect(again.getByTestId('league-card').first()).toBeVisible();
  expect(await again.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(codeFromNetwork).toEqual([]);

  await context.setOffline(true);
  const offline = await startAgain(context, again);
  await offline.goto(`${API}/`);
  await expect(offline.getByTestId('league-card').first()).toBeVisible();
  await expect(
    offline.getByTestId('freshness').filter({ hasText: 'offline' }).first(),
  ).toBeVisible();
  await shot(offline, 'installable-offline-start');
  const kept = await cachedUrls(offline);
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((url) => new URL(url).pathname.startsWith('/rv/'))).toEqual([]);
  await context.setOffline(false);
});
