// The browser build's start, before any React code runs: the app is assembled and the saved
// session read at once, and with a saved session the signed-in view's code and the schedule
// are asked for now, in parallel with the rest of the start. main.web.tsx imports this module
// first, so its work begins before the toolkit is even evaluated.
import { withEarlySchedule } from '../api/earlySchedule';
import type { ApiClientDeps } from '../api/ApiClient';
import { scheduleEndpoint } from '../api/endpointParts';
import { toHttpRequest } from '../api/httpRequest';
import { lazyApi } from '../api/lazyApi';
import { withRequestSentAhead } from '../api/sentAhead';
import type { Match } from '../api/records';
import { createWebPlatform } from '../platform/web';
import { pageStorage } from '../platform/web/storage';
import type { App } from '../screens/shared/AppServices';
import type { RouteId } from '../screens/shared/navigation';
import { SETTINGS } from '../settings';
import { SESSION_KEY } from '../state/sessionStore';
import { isSignedIn, type UserRecord } from '../state/userRecord';
import { assembleApp } from './assembleApp';
import { signedInView, startupFrameView } from './signedInView';
import { withKeptSchedule } from './web/keptSchedule';

/** How long a saved-session start keeps its frame up for the view's code and the schedule. */
const FIRST_DRAW_WAIT_MS = 1000;

export const platform = createWebPlatform(SETTINGS);
// The request layer's code comes in its own chunk: the sign-in form needs it only once sent,
// and a saved-session start asks for it at once (index.html preloads it). That code can run
// only once this whole entry has been evaluated, so the saved session's schedule request is
// sent ahead of it, over the same client.
const ahead = withRequestSentAhead(platform.http);
let deps: ApiClientDeps | undefined;
const requests = lazyApi(() =>
  import('../api/ApiClient').then((code) => code.createApiClient(deps!)),
);
const assembled = assembleApp(platform, SETTINGS, (given) => {
  deps = { ...given, http: ahead.http };
  return requests.api;
});
/** Loads the request layer's code ahead of the first request. */
export const loadRequestLayer = () => void requests.load().catch(() => undefined);
const early = withEarlySchedule(
  withKeptSchedule(assembled.api, pageStorage(), assembled.userStore),
);
export const app: App = { ...assembled, api: early.api };

// The saved record as the page's own script saw it: read at once (browser storage answers
// synchronously), so the signed-in work need not wait for the session store's restore, which
// completes only after all the code has been evaluated.
const saved = savedRecordNow();
if (saved && isSignedIn(saved)) {
  performance.mark('runvale:schedule-asked');
  ahead.send(toHttpRequest(scheduleEndpoint(saved), saved, SETTINGS));
  early.send(saved, prefetchFlags);
  signedInView.load().catch(() => undefined);
  startupFrameView.load().catch(() => undefined);
}

/**
 * The first route, once the saved session is back in the user store. For "dashboard" also
 * once the signed-in view's code is in (or its first try failed) and the early schedule is
 * answered, for at most FIRST_DRAW_WAIT_MS: the frame is on the screen meanwhile, and the
 * view's first drawing can then show the leagues instead of an empty dashboard.
 */
export const firstRoute = new Promise<RouteId>((resolve) => {
  app.sessionStore.bootstrap(() =>
    resolve(isSignedIn(app.userStore.getUser()) ? 'dashboard' : 'authenticate'),
  );
}).then(async (route) => {
  if (route === 'dashboard') {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all([signedInView.firstTry(), early.answered()]),
      new Promise((done) => (timer = setTimeout(done, FIRST_DRAW_WAIT_MS))),
    ]);
    clearTimeout(timer);
    // Without the view, the app draws the start-up frame in place of the page's copy: its
    // code (small, preloaded) is waited for, so that the copy is not replaced by nothing.
    if (!signedInView.loaded()) {
      await Promise.race([startupFrameView.firstTry(), signedInView.firstTry()]);
    }
  }
  return route;
});

function savedRecordNow(): UserRecord | null {
  try {
    return JSON.parse(window.localStorage.getItem(SESSION_KEY) ?? 'null') as UserRecord | null;
  } catch {
    return null;
  }
}

/**
 * The flags of the headers about to be drawn, asked for as soon as the schedule is in. The
 * table of flags comes with the signed-in view's code, which is preloaded by then.
 */
function prefetchFlags(matches: Match[]): void {
  void import('../ui/TeamUtils').then(({ TeamUtils }) => {
    const flags = new Set<string>();
    for (const match of Array.isArray(matches) ? matches : []) {
      for (const team of match?.teams ?? []) {
        const flag = TeamUtils.getFlag(team?.key);
        if (typeof flag === 'string') flags.add(flag);
      }
    }
    for (const flag of flags) void platform.pictures.prefetch(flag);
  });
}
