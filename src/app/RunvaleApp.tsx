import { StrictMode, type ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { App } from '../screens/shared/AppServices';
import { AppRoot } from './AppRoot';

export const ROOT_COMPONENT_NAME = 'Runvale';

export interface RootOptions {
  /**
   * Development builds run under StrictMode, so that an effect that would send a request
   * twice, or a model that would not survive being remounted, shows at once.
   */
  strict?: boolean;
}

/**
 * The root component registered with the application registry. The app draws edge to edge;
 * the safe-area insets (status bar, notch, home indicator) reach the bars that must clear them.
 */
export function makeRootComponent(app: App, overlay?: ReactNode, options: RootOptions = {}) {
  return function Runvale() {
    const tree = (
      <SafeAreaProvider>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        <AppRoot app={app} />
        {overlay}
      </SafeAreaProvider>
    );
    return options.strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
}
