// @vitest-environment node
// The page at "/" with the signed-in view drawn by the build's renderer: drawn from the
// schedule's bytes once per change of the world, never per request, and the renderer itself
// never served. The renderer here is a stand-in that counts its drawings (INVENTED).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

const INDEX = '<!doctype html><html><head><meta charset="UTF-8"></head><body></body></html>';

function buildWith(renderer: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'runvale-drawn-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  mkdirSync(join(dir, '.server'));
  writeFileSync(join(dir, '.server', 'renderView.mjs'), renderer);
  return dir;
}

const COUNTING = `
let drawings = 0;
export async function prepare() {}
export function pageWithView(page, data) {
  drawings += 1;
  return page.replace('<body>', '<body data-drawing="' + drawings + '" data-matches="' + data.matches.length + '">');
}`;

let harness: Harness | undefined;
let dir: string | undefined;
afterEach(async () => {
  await harness?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const page = async (url = '/') => {
  const reply = await harness!.server.api.inject({ method: 'GET', url });
  return { status: reply.statusCode, body: reply.body, type: reply.headers['content-type'] };
};

describe('the page with the drawn view', () => {
  it('is drawn with the schedule once per change of the world', async () => {
    dir = buildWith(COUNTING);
    harness = await startHarness({ staticDir: dir });
    const first = await page();
    expect(first.type).toMatch(/^text\/html/);
    expect(first.body).toMatch(/data-drawing="1" data-matches="\d+"/);
    const player = await harness.signUp();
    const schedule = await harness.get<unknown[]>(
      `/rv/match/schedule/userId/${player.userId}/`,
      player.token,
    );
    // The sign-up changed the world: drawn again, with what the schedule route sends.
    const second = await page('/index.html');
    expect(second.body).toContain(`data-drawing="2" data-matches="${schedule.content.length}"`);
    expect((await page()).body).toContain('data-drawing="2"');
    expect((await page('/.server/renderView.mjs')).status).toBe(404);
  });

  it.each([
    ['fails to load', 'export async function prepare() { throw new Error("no"); }'],
    [
      'fails to draw',
      'export async function prepare() {}\nexport function pageWithView() { throw new Error("no"); }',
    ],
  ])('is sent as built when the renderer %s', async (_name, renderer) => {
    dir = buildWith(renderer);
    harness = await startHarness({ staticDir: dir });
    const sent = await page();
    expect(sent.status).toBe(200);
    expect(sent.body).toBe(INDEX);
  });
});
