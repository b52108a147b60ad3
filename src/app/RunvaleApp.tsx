import { StrictMode, type ComponentType, type ReactNode } from 'react';
import { StatusBar } from 'react-native';
import type { Later } from '../platform/loadLater';
import type { RouteId } from '../screens/shared/navigation';
import { FirstDrawingTime } from '../screens/shared/useNow';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { AppRoot } from './AppRoot';
import type { App } from './createApp';
import { SafeAreaRoot } from './SafeAreaRoot';

export const ROOT_COMPONENT_NAME = 'Runvale';

/** The props the platform may start the root component with. */
export interface RootProps {
  /** The first route, when the saved session was restored before the start (see AppRoot). */
  start?: RouteId;
  /**
   * When the signed-in view itself was drawn into the page (by the server, at this time, in
   * epoch milliseconds): the first drawing is the view, not its frame, and its texts that age
   * are drawn for that time, so that it takes the page's markup over.
   */
  drawnAt?: number;
}

export interface RootOptions {
  /**
   * Development builds run under StrictMode, so that an effect that would send a request
   * twice, or a model that would not survive being remounted, shows at once.
   */
  strict?: boolean;
  /** What stands in for the signed-in view while its code loads (see AppRoot). */
  frame?: Later<ComponentType>;
}

/**
 * The root component registered with the application registry. The app draws edge to edge;
 * the safe-area insets (status bar, notch, home indicator) reach the bars that must clear them.
 */
export function makeRootComponent(app: App, overlay?: ReactNode, options: RootOptions = {}) {
  return function Runvale({ start, drawnAt }: RootProps) {
    const tree = (
      <FirstDrawingTime.Provider value={drawnAt}>
        <SafeAreaRoot>
          <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
          <AppRoot
            app={app}
            start={start}
            frame={options.frame}
            viewDrawn={drawnAt !== undefined}
          />
          {/* Apart from the root's own boundary: a failing screen must not take its alerts along. */}
          {overlay ? <ErrorBoundary>{overlay}</ErrorBoundary> : null}
        </SafeAreaRoot>
      </FirstDrawingTime.Provider>
    );
    return options.strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
}
