// Rendered at build time, in Node: the two first frames of the browser build, the style sheet
// they use and what the page's <head> needs to show them before any code has loaded.
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native-web';
import { createMemoryPlatform } from '../../platform/memory';
import { QueuedAlerts } from '../../platform/web/alerts';
import type { RouteId } from '../../screens/shared/navigation';
import { DASHBOARD_EMPTY_TEST_ID } from '../../screens/dashboard/DashboardEmptyState';
import { SESSION_KEY } from '../../state/sessionStore';
import { LANGUAGE_KEY } from '../../i18n/languageChoice';
import { PICTURES } from '../../ui/pictures';
import { ICON_FONT_FILES, ICON_FONTS_STYLE_ID, iconFontsCss } from '../../ui/icons/fonts.web';
import { SCHEME_STYLE_ID, schemeCss } from '../../ui/scheme/colourScheme.web';
import { AlertHost } from './AlertHost';
import { createApp } from '../createApp';
import { makeRootComponent, ROOT_COMPONENT_NAME } from '../RunvaleApp';
import { loginScreen } from '../loginCode';
import { sessionFrame } from './sessionFrameCode';
import {
  FRAME_CSS,
  FRAME_ROOT_IDS,
  frameChooserScript,
  type StartPreloads,
  type StartupFrame,
} from './frameChoice';

export interface PrerenderedPage {
  /** Markup of each frame, to go into its root element. */
  frames: Record<StartupFrame, string>;
  rootIds: Record<StartupFrame, string>;
  /** What goes into <head>, given what each start preloads. */
  head(preloads: StartPreloads): string;
  /** The icon font files, to be preloaded. */
  iconFontFiles: readonly string[];
}

/**
 * The stadium under the saved-session frame's empty dashboard, drawn by the page's own style:
 * a background of a hidden element is not fetched, so a sign-in start does not load it.
 */
function stadiumBehindSessionFrame(): string {
  return (
    `#${FRAME_ROOT_IDS.session} [data-testid=${DASHBOARD_EMPTY_TEST_ID}]` +
    `{background:url(${PICTURES.bg}) center/cover no-repeat}`
  );
}

export async function renderFrames(): Promise<PrerenderedPage> {
  // The same tree as the browser's first render: no player, no alert. The start-up frame is
  // drawn by the app once its code is in, as it is on a slow start.
  await Promise.all([sessionFrame.load(), loginScreen.load()]);
  const app = createApp(createMemoryPlatform());
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () =>
    makeRootComponent(app, <AlertHost alerts={new QueuedAlerts()} />, { frame: sessionFrame }),
  );
  const render = (start: RouteId) =>
    renderToString(
      AppRegistry.getApplication(ROOT_COMPONENT_NAME, { initialProps: { start } }).element,
    );
  const frames = { signin: render('authenticate'), session: render('dashboard') };
  // Asked for after both renders, the style sheet holds the rules of both.
  const styles = renderToString(
    AppRegistry.getApplication(ROOT_COMPONENT_NAME, {}).getStyleElement(),
  );
  return {
    frames,
    rootIds: FRAME_ROOT_IDS,
    iconFontFiles: ICON_FONT_FILES,
    head: (preloads) =>
      [
        `<script>${frameChooserScript(SESSION_KEY, LANGUAGE_KEY, preloads)}</script>`,
        `<style>${FRAME_CSS}${stadiumBehindSessionFrame()}</style>`,
        `<style id="${ICON_FONTS_STYLE_ID}">${iconFontsCss()}</style>`,
        // Every colour module has loaded with the frames: the rules hold both schemes.
        `<style id="${SCHEME_STYLE_ID}" data-built>${schemeCss()}</style>`,
        styles,
      ].join('\n'),
  };
}
