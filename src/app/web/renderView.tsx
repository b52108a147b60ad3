// Run by the development server, in Node (the build makes it a module of its own): the
// signed-in view drawn with a schedule by react-native-web's server rendering, and the built
// index.html with that drawing in it as a third frame. The same components as in the browser,
// given the same schedule, time and window, draw the same markup; the app hydrates it.
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native-web';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import type { Api } from '../../api/Api';
import type { Match } from '../../api/records';
import { createMemoryPlatform } from '../../platform/memory';
import { QueuedAlerts } from '../../platform/web/alerts';
import { ActionTypes } from '../../state/dispatcher';
import { PICTURES } from '../../ui/pictures';
import { TeamUtils } from '../../ui/TeamUtils';
import { createApp } from '../createApp';
import { makeRootComponent } from '../RunvaleApp';
import { signedInView } from '../signedInCode';
import { AlertHost } from './AlertHost';
import {
  DRAWN_VIEW_HEIGHT,
  DRAWN_VIEW_WIDTH,
  drawnViewScript,
  type DrawnViewData,
} from './drawnView';
import { FRAME_ROOT_IDS, VIEW_ROOT_ID, VIEW_WIDTH_META } from './frameChoice';
import { sessionFrame } from './sessionFrameCode';

const NAME = 'RunvaleDrawnView';
/** Who the view is drawn for: no one in particular; the schedule is the same for every player. */
const ANYONE = { userId: 'page', access_token: 'page' };
const VIEW_STYLES_ID = 'runvale-view-styles';
/** The stadium behind the schedule and the league cards' grounds. */
const VIEW_PICTURES: unknown[] = [PICTURES.bg, PICTURES.groundRurure, PICTURES.groundPredictor];
const APP_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const STYLE_ELEMENT = /<style id="react-native-stylesheet">[\s\S]*?<\/style>/;

/** Loads the code the view draws with; once, before the first drawing. */
export async function prepare(): Promise<void> {
  await Promise.all([signedInView.load(), sessionFrame.load()]);
  // In Node there is no window: the view is drawn for the one the page's script checks for.
  // (A test drawing in a browser's document draws for that document's window.)
  if (typeof document !== 'undefined') return;
  const window = { width: DRAWN_VIEW_WIDTH, height: DRAWN_VIEW_HEIGHT, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

/** The markup of the signed-in view's first drawing with `data`, for the view's root element. */
export function drawView(data: DrawnViewData): string {
  if (!signedInView.loaded()) throw new Error('drawView before prepare()');
  const app = createApp(createMemoryPlatform());
  // The dashboard starts from the schedule it is given, as the app's does from the page's.
  const api: Api = Object.create(app.api) as Api;
  api.scheduleKept = () => ({ matches: data.matches, loadedAt: data.drawnAt });
  const drawing = { ...app, api };
  drawing.dispatch(ActionTypes.SIGN_IN, ANYONE);
  // Pictures drawn from the start, as they are in a browser that has them: the page's own
  // <img> elements fetch them while it is parsed.
  for (const picture of [...flagsOf(data.matches), ...VIEW_PICTURES]) {
    if (typeof picture === 'string') ImageUriCache.add(picture);
  }
  AppRegistry.registerComponent(NAME, () =>
    makeRootComponent(drawing, <AlertHost alerts={new QueuedAlerts()} />, { frame: sessionFrame }),
  );
  return renderToString(
    AppRegistry.getApplication(NAME, {
      initialProps: { start: 'dashboard', drawnAt: data.drawnAt },
    }).element,
  );
}

/**
 * The built page with the view drawn for `data`: its markup as a third frame, the data it was
 * drawn with, the width it was drawn for (ahead of the script that chooses the frame) and the
 * rules of the style sheet the view uses.
 */
export function pageWithView(page: string, data: DrawnViewData): string {
  const markup = drawView(data);
  const styles = renderToString(AppRegistry.getApplication(NAME, {}).getStyleElement());
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(page)?.[0];
  const sessionRoot = `<div id="${FRAME_ROOT_IDS.session}">`;
  if (!charset || !STYLE_ELEMENT.test(page) || !page.includes(sessionRoot)) return page;
  return (
    page
      .replace(
        charset,
        `${charset}\n<meta name="${VIEW_WIDTH_META}" content="${DRAWN_VIEW_WIDTH}">`,
      )
      // The app's code is evaluated after the view's first paint (public/start-after-paint.js),
      // from the signed-in view's code, which brings the entry with it.
      .replace(APP_SCRIPT, (_tag, src: string) => {
        const view = viewCode(page);
        return (
          `<link rel="modulepreload" crossorigin href="${src}">` +
          `<script defer src="/start-after-paint.js" data-src="${src}"` +
          `${view ? ` data-view="${view}"` : ''}></script>`
        );
      })
      // Beside the page's own sheet, which keeps the rules of the other two frames.
      .replace(STYLE_ELEMENT, (own) => own + styles.replace(/id="[^"]*"/, `id="${VIEW_STYLES_ID}"`))
      .replace(
        sessionRoot,
        () => `<div id="${VIEW_ROOT_ID}">${markup}</div>${drawnViewScript(data)}${sessionRoot}`,
      )
  );
}

/**
 * The signed-in view's code as the page's script preloads it: the first of the code it asks
 * for with a saved session (see `frameChooserScript`), when that is the view's own chunk.
 */
function viewCode(page: string): string | undefined {
  const first = /\["modulepreload","([^"]+)"\]/.exec(page)?.[1];
  return first && /\/SignedInView-[^/]*\.js$/.test(first) ? first : undefined;
}

function flagsOf(matches: Match[]): string[] {
  const flags = new Set<string>(['default']);
  for (const match of matches) {
    for (const team of match?.teams ?? []) flags.add(String(team?.key));
  }
  const pictures: unknown[] = [...flags].map((key) => TeamUtils.getFlag(key));
  return pictures.filter((flag): flag is string => typeof flag === 'string');
}
