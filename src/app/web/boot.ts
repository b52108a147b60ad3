// The browser build's start, before any React code runs: the app is assembled and the saved
// session read at once, and with a saved session the signed-in view's code and the schedule
// are asked for now, in parallel with the rest of the start. main.tsx imports this module
// first, so its work begins before the toolkit is even evaluated.
import { createApp, type App } from '../createApp';
import { endpoints } from '../../api/endpoints';
import { readEnvelope, toHttpRequest } from '../../api/protocol';
import { loadLater } from '../../platform/loadLater';
import type { HttpResult } from '../../platform/types';
import { createWebPlatform } from '../../platform/web';
import { pageStorage } from '../../platform/web/storage';
import type { RouteId } from '../../screens/shared/navigation';
import { SETTINGS } from '../../settings';
import { SESSION_KEY } from '../../state/sessionStore';
import { isSignedIn, type UserRecord } from '../../state/userRecord';
import { loginScreen } from '../loginCode';
import { signedInView } from '../signedInCode';
import { readDrawnView } from './drawnView';
import { chosenFrame } from './frameChoice';
import { withKeptSchedule } from './keptSchedule';
import { withRequestSentAhead } from './requestSentAhead';
import { sessionFrame } from './sessionFrameCode';

/** How long a saved-session start keeps its frame up for the view's code and the schedule. */
const FIRST_DRAW_WAIT_MS = 1000;

export const platform = createWebPlatform(SETTINGS);
// The saved session's schedule leaves before the dashboard exists; the dashboard's first load,
// made through the same request layer as on the phone, then takes that reply.
const ahead = withRequestSentAhead(platform.http);
const assembled = createApp({ ...platform, http: ahead.http });
/** The signed-in view drawn into the page by the server, when the page shows it. */
export const drawnView = chosenFrame(document) === 'view' ? readDrawnView(document) : undefined;
// The last schedule is kept for a start without a network; the page's, when it was drawn
// with one, is where the dashboard starts.
export const app: App = {
  ...assembled,
  api: withKeptSchedule(
    assembled.api,
    pageStorage(),
    assembled.userStore,
    Date.now,
    drawnView && { matches: drawnView.matches, loadedAt: drawnView.drawnAt },
  ),
};

// The saved record as the page's own script saw it: read at once (browser storage answers
// synchronously), so the signed-in work need not wait for the session store's restore, which
// completes only after all the code has been evaluated.
const saved = savedRecordNow();
if (saved && isSignedIn(saved)) {
  performance.mark('runvale:schedule-asked');
  void ahead
    .send(toHttpRequest(endpoints.getSchedule(saved), saved, SETTINGS))
    .then(prefetchFlags, () => undefined);
  signedInView.load().catch(() => undefined);
  sessionFrame.load().catch(() => undefined);
} else {
  // The page's script has preloaded the form's code already.
  loginScreen.load().catch(() => undefined);
}

/**
 * The first route, once the saved session is back in the user store. For "authenticate" also
 * once the sign-in form's code is in (or its first try failed). For "dashboard" also
 * once the signed-in view's code is in (or its first try failed) and the schedule sent ahead
 * is answered, for at most FIRST_DRAW_WAIT_MS: the frame is on the screen meanwhile, and the
 * view's first drawing can then show the leagues instead of an empty dashboard.
 */
export const firstRoute = new Promise<RouteId>((resolve) => {
  app.sessionStore.bootstrap(() => {
    resolve(isSignedIn(app.userStore.getUser()) ? 'dashboard' : 'authenticate');
    app.signOuts.resendKept();
  });
}).then(async (route) => {
  if (route === 'authenticate') {
    // The page's form is taken over by the same form: its code is in first.
    loginScreen.load().catch(() => undefined);
    await loginScreen.firstTry();
  } else if (route === 'dashboard' && drawnView) {
    // The page shows the view already: its code is all that taking it over needs.
    await signedInView.firstTry();
  } else if (route === 'dashboard') {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      Promise.all([signedInView.firstTry(), ahead.answered()]),
      new Promise((done) => (timer = setTimeout(done, FIRST_DRAW_WAIT_MS))),
    ]);
    clearTimeout(timer);
    // Without the view, the app draws the session frame in place of the page's copy: its
    // code (small, preloaded) is waited for, so that the copy is not replaced by nothing.
    if (!signedInView.loaded()) {
      await Promise.race([sessionFrame.firstTry(), signedInView.firstTry()]);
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

// The table of flags comes with the signed-in view's code, which is preloaded by then.
const teamUtils = loadLater(() => import('../../ui/TeamUtils'));

/** The flags of the headers about to be drawn, asked for as soon as the schedule is in. */
function prefetchFlags(reply: HttpResult): void {
  const outcome = readEnvelope(reply, '');
  const matches = outcome.kind === 'success' ? outcome.content : undefined;
  if (!Array.isArray(matches)) return;
  void teamUtils.load().then(
    ({ TeamUtils }) => {
      const flags = new Set<string>();
      for (const match of matches) {
        const teams = (match as { teams?: unknown } | null)?.teams;
        for (const team of Array.isArray(teams) ? teams : []) {
          const key = (team as { key?: unknown } | null)?.key;
          const flag = typeof key === 'string' ? TeamUtils.getFlag(key) : undefined;
          if (typeof flag === 'string') flags.add(flag);
        }
      }
      for (const flag of flags) void platform.pictures.prefetch(flag);
    },
    () => undefined,
  );
}
