// Native entry: registers the root component for a React Native build.
import { AppRegistry } from 'react-native';
import { createApp } from './src/app/createApp';
import { makeRootComponent, ROOT_COMPONENT_NAME } from './src/app/RunvaleApp';
import { createNativePlatform } from './src/platform/native';
import { SETTINGS } from './src/settings';

const app = createApp(createNativePlatform(SETTINGS));
// Development builds run under StrictMode, as the browser build does.
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () =>
  makeRootComponent(app, undefined, { strict: __DEV__ }),
);
