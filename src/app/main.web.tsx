/*
 * Starts the browser app: it assembles the platform and the app, then registers the root and runs
 * it in the page's #root element. The app and the alert overlay share one platform instance.
 */
import { AppRegistry } from 'react-native-web';
import { createWebPlatform } from '../platform/web';
import { SETTINGS } from '../settings';
import { AlertHost } from './AlertHost';
import { createApp } from './createApp';
import { makeRootComponent, ROOT_COMPONENT_NAME } from './RunvaleApp';

const platform = createWebPlatform(SETTINGS);
const app = createApp(platform);

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () =>
  makeRootComponent(app, <AlertHost alerts={platform.alerts} />, { strict: import.meta.env.DEV }),
);
const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('index.html has no #root element');
AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag });
