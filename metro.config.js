const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { readSettings } = require('./scripts/settings.cjs');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  // The settings are baked into src/settings.ts by Babel: other values, other cached output.
  cacheVersion: JSON.stringify(readSettings(process.env)),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
