import { StrictMode, type ReactNode } from 'react';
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

/** The root component registered with the application registry. */
export function makeRootComponent(app: App, overlay?: ReactNode, options: RootOptions = {}) {
  return function Runvale() {
    const tree = (
      <>
        <AppRoot app={app} />
        {overlay}
      </>
    );
    return options.strict ? <StrictMode>{tree}</StrictMode> : tree;
  };
}
