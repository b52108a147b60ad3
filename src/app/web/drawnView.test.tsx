/*
 * Draws the signed-in view with drawView, puts the markup into a document and lets a freshly
 * assembled app hydrate it, expecting no error, no console message and unchanged markup. One
 * DrawnViewData object feeds both sides: the server drawing gets it directly, the app gets its
 * matches through withKeptSchedule and its time through initialProps. The clock is faked and moved
 * on between the two steps, so a text that used the browser's own time instead of drawnAt would
 * show up as a difference. A second group is about the page text around such a view.
 */
import { act } from '@testing-library/react';
import { AppRegistry } from 'react-native-web';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Match } from '../../api/records';
import { createMemoryPlatform } from '../../platform/memory';
import { QueuedAlerts } from '../../platform/web/alerts';
import { memoryTextStorage } from '../../platform/web/storage';
import { SESSION_KEY } from '../../state/sessionStore';
import { leagueSummary, scheduleMatch } from '../../testing/scheduleRecords';
import { makeScriptedApi } from '../../testing/scriptedApi';
import { createApp } from '../createApp';
import { makeRootComponent } from '../RunvaleApp';
import { AlertHost } from './AlertHost';
import { knowDrawnPictures } from './drawnPictures';
import type { DrawnViewData } from './drawnView';
import { withKeptSchedule } from './keptSchedule';
import { drawView, pageWithView, prepare } from './renderView';
import { frameChooserScript, type Preload } from './frameChoice';
import { sessionFrame } from './sessionFrameCode';

// INVENTED: a schedule of each kind the dashboard draws first.
const DRAWN_AT = Date.UTC(2026, 10, 3, 9, 30);
const LIVE = scheduleMatch('aus-ind', { statusShortDescription: 'IND need 40 off 24' });
/**
 * Starts 95 minutes after DRAWN_AT, at 11:05 UTC. When the app takes the page over at 9:35 only 90
 * minutes are left, so a countdown taken from the browser's clock would not match the drawn one.
 */
const WAITING = scheduleMatch('eng-pak', {
  status: 'notstarted',
  matchDate: DRAWN_AT + 95 * 60_000,
  innings: undefined,
  leagues: [leagueSummary(3, { remainingEntries: 0 })],
});
const COMPLETED = scheduleMatch('nz-sl', { status: 'completed' });

/** The app of a browser with a saved session, taking the page over as the start does. */
async function takeOver(root: HTMLElement, data: DrawnViewData) {
  // The session must be in the platform's storage before bootstrap runs below, because that is
  // where the new app finds its player.
  const platform = createMemoryPlatform();
  const saved = { userId: 'u1', access_token: 't1', displayName: 'A' };
  platform.storage.values.set(SESSION_KEY, JSON.stringify(saved));
  const assembled = createApp(platform, { api: makeScriptedApi() });
  // The text storage is new and empty, so scheduleKept has no schedule of the player's own and
  // answers with the page's matches and their drawnAt. The first drawing can use these without
  // waiting for a reply from the scripted API.
  const api = withKeptSchedule(assembled.api, memoryTextStorage(), assembled.userStore, Date.now, {
    matches: data.matches,
    loadedAt: data.drawnAt,
  });
  const app = { ...assembled, api };
  // A name of its own for each takeover keeps one case from running the component, and with it the
  // app, that an earlier case registered.
  const name = `Runvale-${Math.random()}`;
  AppRegistry.registerComponent(name, () =>
    makeRootComponent(app, <AlertHost alerts={new QueuedAlerts()} />, { frame: sessionFrame }),
  );
  // The session has to be read before React draws: the view in the page is a signed-in one, and an
  // app that does not know its player yet could draw something else.
  await new Promise<void>((done) => app.sessionStore.bootstrap(done));
  // Must come before runApplication, since the image cache is consulted during the first drawing.
  await knowDrawnPictures(root);
  await act(async () => {
    AppRegistry.runApplication(name, {
      rootTag: root,
      hydrate: true,
      initialProps: { start: 'dashboard', drawnAt: data.drawnAt },
    });
  });
}

// Runs once, ahead of the first beforeEach, so it still has the real clock.
beforeAll(prepare);
beforeEach(() => {
  // Only these three are faked. Promises go on resolving by themselves, which the awaits in
  // takeOver depend on.
  vi.useFakeTimers({ now: DRAWN_AT, toFake: ['Date', 'setTimeout', 'setInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the signed-in view drawn by the server and taken over by the app', () => {
  // The completed match is put first on purpose: the cards expected are those of the first match
  // that is not completed, here the live one. The empty list expects no card at all.
  it.each<[string, Match[]]>([
    ['a live match', [LIVE]],
    ['a waiting match with a full league', [WAITING, LIVE]],
    ['a completed match beside a live one', [COMPLETED, LIVE]],
    ['no match', []],
  ])('with %s: the same markup, without a complaint', async (_name, matches) => {
    const data = { drawnAt: DRAWN_AT, matches };
    const markup = drawView(data);
    const root = document.createElement('div');
    // Parsing normalises the markup, so the comparison at the end has to use what the element
    // writes out again and not the string from drawView.
    root.innerHTML = markup;
    // As the browser writes it out (void elements without their slash).
    const page = root.innerHTML;
    document.body.appendChild(root);
    // Collected before the takeover, to be compared with what the page holds afterwards.
    const cards = [...root.querySelectorAll('[data-testid="league-card"]')];
    expect(cards).toHaveLength(
      matches.filter((m) => m.status !== 'completed')[0]?.leagues?.length ?? 0,
    );

    // The browser takes the page over five minutes after the server drew it.
    vi.setSystemTime(DRAWN_AT + 5 * 60_000);
    // Watched from here on, so that only messages of the takeover count and not those of the
    // drawing.
    const complaints = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      // Keeps the test environment from also reporting the error itself; the expectation on the
      // reported list decides the case.
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    await takeOver(root, data);
    window.removeEventListener('error', onError);

    expect(reported).toEqual([]);
    for (const complaint of complaints) expect(complaint).not.toHaveBeenCalled();
    expect(root.innerHTML).toBe(page);
    // Taken over, not drawn again: the cards are the page's own elements.
    expect([...root.querySelectorAll('[data-testid="league-card"]')]).toEqual(cards);
  });
});

describe('the page with the drawn view', () => {
  /** A page as the build writes it, reduced to what the drawing goes into (INVENTED names). */
  const built = (preloads: Preload[]) =>
    '<!doctype html><html><head><meta charset="UTF-8">' +
    `<script>${frameChooserScript(SESSION_KEY, preloads)}</script>` +
    '<style id="react-native-stylesheet"></style>' +
    '<script type="module" crossorigin src="/assets/index-e1.js"></script></head>' +
    '<body><div id="root"></div><div id="root-session"></div></body></html>';
  // Gives the opening tag alone, up to its first closing bracket, or undefined when the page has
  // no such script.
  const startScript = (page: string) =>
    /<script defer src="\/start-after-paint.js"[^>]*>/.exec(page)?.[0];

  it.each<[string, Preload[], string]>([
    [
      'starts the view’s code with the entry when the page preloads it first',
      [
        ['modulepreload', '/assets/SignedInView-v1.js'],
        ['modulepreload', '/assets/TeamUtils-t1.js'],
      ],
      '<script defer src="/start-after-paint.js" data-src="/assets/index-e1.js" data-view="/assets/SignedInView-v1.js">',
    ],
    [
      'starts the entry alone when the first code preloaded is another chunk',
      [
        ['modulepreload', '/assets/TeamUtils-t1.js'],
        ['modulepreload', '/assets/SignedInView-v1.js'],
      ],
      '<script defer src="/start-after-paint.js" data-src="/assets/index-e1.js">',
    ],
  ])('%s', (_name, preloads, expected) => {
    const page = pageWithView(built(preloads), { drawnAt: DRAWN_AT, matches: [LIVE] });
    expect(startScript(page)).toBe(expected);
    expect(page).toContain('<link rel="modulepreload" crossorigin href="/assets/index-e1.js">');
  });
});
