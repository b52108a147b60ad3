// Renders a view inside the app services, on a test app with a scripted server.
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { Text } from 'react-native';
import { AppServicesContext, type AppServices } from '../screens/shared/AppServices';
import type { PageSpec, RootNavigator } from '../screens/shared/navigation';
import { makeTestApp, RecordingRootNavigator, type TestApp } from './testApp';

export interface RenderWithAppOptions {
  app?: TestApp;
  rootNavigator?: RootNavigator;
  renderPage?: (page: PageSpec) => ReactElement;
  /**
   * Renders under StrictMode at the root. Only there does React run a first mount's effects
   * twice: a StrictMode nested below a tree mounted in the same commit is not doubled.
   */
  strict?: boolean;
}

export function renderWithApp(
  ui: ReactElement,
  options: RenderWithAppOptions = {},
): RenderResult & { app: TestApp; rootNavigator: RootNavigator; services: AppServices } {
  const app = options.app ?? makeTestApp();
  const rootNavigator = options.rootNavigator ?? new RecordingRootNavigator();
  const renderPage =
    options.renderPage ?? ((page: PageSpec) => <Text>{`page ${page.screen}`}</Text>);
  const services: AppServices = { ...app, rootNavigator, renderPage };
  const tree = <AppServicesContext.Provider value={services}>{ui}</AppServicesContext.Provider>;
  const result = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...result, app, rootNavigator, services };
}
