// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type Player } from './harness';

// An invented build: one inline start-up script and one loaded from a file.
const INLINE = 'window.__started = performance.now();';
/**
 * The browser hashes exactly the text between the script tags, so INLINE goes in with no space or
 * line break around it. Padding it would change the hash the last test expects.
 */
const INDEX = `<!doctype html><html><head><script>${INLINE}</script></head>
<body><div id="root"></div><script type="module" src="/assets/app.js"></script></body></html>`;

let h: Harness;
let me: Player;
let dir: string;

beforeAll(async () => {
  // The build folder is filled before the server starts, and passing it as staticDir replaces the
  // harness default, which points at no real folder.
  dir = mkdtempSync(join(tmpdir(), 'runvale-build-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  h = await startHarness({
    staticDir: dir,
    sitePort: 9091,
    siteOrigin: 'https://schedule.example',
  });
  me = await h.signUp('Headed');
});
// The server closes first, so it is no longer running when its static folder is deleted.
afterAll(async () => {
  await h.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Turns a policy into a map from directive name to its list of sources: "default-src 'self';
 * img-src a b" gives img-src the list a, b. An absent header yields a map with one empty name, so
 * lookups return undefined and the equality checks fail.
 */
const directives = (policy: string | undefined) =>
  new Map(
    (policy ?? '').split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

describe('every reply', () => {
  // The table is built while tests are being collected, before beforeAll has signed anyone up, so
  // ME stands in for the user id until the test body runs.
  it.each([
    ['the app page', 'api', '/'],
    ['an API reply', 'api', `/rv/user/userId/ME/`],
    ['a refusal', 'api', '/rv/user/userId/someone-else/'],
    ['an unknown route', 'api', '/nowhere'],
    ['the schedule', 'site', `/rv/match/schedule/userId/ME/`],
  ])('carries the security headers: %s', async (_case, app, url) => {
    // Uses inject rather than the harness's call because the headers are what matters here and the
    // app page is not JSON.
    const reply = await (app === 'site' ? h.server.site : h.server.api).inject({
      method: 'GET',
      url: url.replace('ME', me.userId),
      headers: { access_token: me.token },
    });
    const policy = directives(reply.headers['content-security-policy'] as string);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    // Other sources may appear in this directive, but these three must. The last one carries the
    // sitePort given at start-up.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://schedule.example', 'http://localhost:9091']),
    );
    expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    if (url.startsWith('/rv/')) expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('allows the page’s inline start-up script by its hash, and no other', async () => {
    const reply = await h.server.api.inject({ method: 'GET', url: '/' });
    expect(reply.body).toContain(INLINE);
    const hash = createHash('sha256').update(INLINE).digest('base64');
    // An exact list, so a second hash or an 'unsafe-inline' entry would fail the test.
    expect(
      directives(reply.headers['content-security-policy'] as string).get('script-src'),
    ).toEqual(["'self'", `'sha256-${hash}'`]);
  });
});
