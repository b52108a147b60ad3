// Renders a view inside the app services, on a test app with a scripted server.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { AppServicesContext, type AppServices } from '../screens/shared/AppServices';
import type { PageSpec, RootNavigator } from '../screens/shared/navigation';
import { makeTestApp, RecordingRootNavigator, type TestApp } from './testApp';

export interface RenderWithAppOptions {
  app?: TestApp;
  rootNavigator?: RootNavigator;
  renderPage?: (page: PageSpec) => ReactElement;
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
  const result = render(
    <AppServicesContext.Provider value={services}>{ui}</AppServicesContext.Provider>,
  );
  return { ...result, app, rootNavigator, services };
}
