// The native test suite: the app rendered through React Native's own renderer (not
// react-native-web), resolved for Android as Metro resolves it for the phone bundle.
const preset = require('@react-native/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  preset: '@react-native/jest-preset',
  haste: { ...preset.haste, defaultPlatform: 'android' },
  roots: ['<rootDir>/native'],
  testMatch: ['**/*.native-test.ts?(x)'],
  // The sign-on packages' own mocks (Google's stands in for its native module, so the
  // package's JavaScript still runs).
  setupFiles: [
    ...preset.setupFiles,
    '<rootDir>/node_modules/react-native-fbsdk-next/jest/setup.js',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/native/setup.ts'],
  // The sign-on, keychain and safe-area packages ship untranspiled sources.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|@react-native-vector-icons)/)',
  ],
};
