// Prints the settings the Android build needs as JSON; android/app/build.gradle runs it so that
// the native side and the bundle read the same environment.
const { readNativeSettings } = require('./settings.cjs');

process.stdout.write(JSON.stringify(readNativeSettings(process.env)));
