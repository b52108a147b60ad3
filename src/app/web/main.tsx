// Imported first: the session is read and the signed-in work started before React is evaluated.
import { app, drawnView, firstRoute, platform } from './boot';
import { startTransition } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry } from 'react-native-web';
import { AlertHost } from './AlertHost';
import { handTypedTextToReact } from './typedBeforeStart';
import { pressAgain, takePressBeforeStart } from './pressedBeforeStart';
import { makeRootComponent, ROOT_COMPONENT_NAME } from '../RunvaleApp';
import {
  chosenFrame,
  FRAME_ATTRIBUTE,
  FRAME_ROOT_IDS,
  VIEW_ROOT_ID,
  type StartupFrame,
} from './frameChoice';
import { knowDrawnPictures } from './drawnPictures';
import { loginScreen } from '../loginCode';
import { signedInView } from '../signedInCode';
import { sessionFrame } from './sessionFrameCode';
import { currentLanguage } from '../../i18n/i18n';
import { restoreLanguage } from '../../i18n/languageChoice';
import { registerServiceWorker } from './serviceWorker';

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () =>
  makeRootComponent(app, <AlertHost alerts={platform.alerts} />, {
    strict: import.meta.env.DEV,
    frame: sessionFrame,
  }),
);

/** The first commit is in: what every start does then. */
function firstCommit(): void {
  performance.mark('runvale:first-commit');
  // Only a build has a worker; the development server's modules change under it.
  if (import.meta.env.PROD) registerServiceWorker();
}

/**
 * The signed-in view that the server drew into the page, taken over where it stands: the
 * first drawing starts from the same schedule, time and pictures, so React finds the markup
 * it would draw. Should it find other markup, React reports it and draws the view afresh.
 * A press made on the page before then is made again once the view is live.
 */
async function takeOverDrawnView(view: HTMLElement, drawnAt: number): Promise<void> {
  for (const id of [FRAME_ROOT_IDS.signin, FRAME_ROOT_IDS.session]) {
    document.getElementById(id)?.remove();
  }
  await knowDrawnPictures(view);
  const pressed = takePressBeforeStart();
  let committed = false;
  startTransition(
    () =>
      void AppRegistry.runApplication(ROOT_COMPONENT_NAME, {
        rootTag: view,
        hydrate: true,
        initialProps: { start: 'dashboard', drawnAt },
        callback: () => {
          if (committed) return;
          committed = true;
          firstCommit();
          pressAgain(pressed, view);
        },
      }),
  );
}

// The language saved on the device is known before the first frame: texts never switch after it.
void Promise.all([firstRoute, restoreLanguage(platform.storage)]).then(([start]) => {
  const view = document.getElementById(VIEW_ROOT_ID);
  if (
    start === 'dashboard' &&
    drawnView &&
    view?.hasChildNodes() &&
    chosenFrame(document) === 'view' &&
    signedInView.loaded() &&
    // The page's drawings are English: in another language the app draws its own.
    currentLanguage() === 'en'
  ) {
    void takeOverDrawnView(view, drawnView.drawnAt);
    return;
  }
  // Otherwise the page's view gives way to the frames, as on a page without one.
  view?.remove();
  if (chosenFrame(document) === 'view') {
    document.documentElement.setAttribute(FRAME_ATTRIBUTE, 'session');
  }
  const frame: StartupFrame = start === 'dashboard' ? 'session' : 'signin';
  const other = document.getElementById(FRAME_ROOT_IDS[frame === 'session' ? 'signin' : 'session']);
  // Without a build-time frame (the development server) there is only #root.
  const rootTag = document.getElementById(FRAME_ROOT_IDS[frame]) ?? other;
  if (!rootTag) throw new Error('index.html has no #root element');
  if (other !== rootTag) other?.remove();
  const shown = rootTag.hasChildNodes() && chosenFrame(document) === frame;
  // The sign-in frame drawn into the page is taken over as it stands, keeping what was typed.
  // The session frame is not: the signed-in view's code is in by now, and taking the frame
  // over would only draw the view in a second pass; the view's first commit replaces the
  // frame, which stays on the screen until then. If the page shows another frame (the saved
  // session changed in between) or none, the app draws its own.
  const inPageLanguage = currentLanguage() === 'en';
  // Without the form's code (its load failed) the app draws its own page: a retry.
  const hydrate =
    shown && frame === 'signin' && inPageLanguage && loginScreen.loaded() !== undefined;
  if (!shown || (frame === 'signin' && !hydrate)) {
    rootTag.replaceChildren();
    document.documentElement.setAttribute(FRAME_ATTRIBUTE, frame);
  }
  const pressed = takePressBeforeStart();
  let committed = false;
  const run = () =>
    AppRegistry.runApplication(ROOT_COMPONENT_NAME, {
      rootTag,
      hydrate,
      initialProps: { start },
      callback: () => {
        if (committed) return;
        committed = true;
        if (hydrate) handTypedTextToReact(rootTag);
        firstCommit();
        // After the typed text: a Login pressed early sends what was typed.
        if (hydrate) pressAgain(pressed, rootTag);
      },
    });
  // The page's form is taken over in slices, between which the browser stays free to answer
  // the player (the form on the screen is already the finished one). The view is drawn in one
  // go: its effects run at once, the early schedule is handed over in the same task, and the
  // frame gives way to the leagues without an empty dashboard between (drawn in slices, it
  // came later: replies and pictures got in between).
  if (hydrate) startTransition(() => void run());
  else flushSync(run);
});
