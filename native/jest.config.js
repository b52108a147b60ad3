// The native test suite: the app rendered through React Native's own renderer (not
// react-native-web), resolved for Android as Metro resolves it for the phone bundle.
const preset = require('@react-native/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  preset: '@react-native/jest-preset',
  haste: { ...preset.haste, defaultPlatform: 'android' },
  roots: ['<rootDir>/native'],
  // A cold transform cache spends seconds on the first render of each file.
  testTimeout: 30_000,
  testMatch: ['**/*.native-test.ts?(x)'],
  // Google sign-in's own mock, which stands in for its native module so that the package's
  // JavaScript still runs (the other packages' mocks are in setup.ts).
  setupFiles: [
    ...preset.setupFiles,
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/native/setup.ts'],
  // React Native itself and the packages whose sources or mocks are untranspiled.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-fbsdk-next|@react-native-google-signin|@?nanostores)/)',
  ],
};
