// npm run bundle:android: the release JavaScript bundle of the phone app with its assets, in
// build/android/, then the same bundle compiled to Hermes bytecode with the source map of the
// bytecode composed with Metro's, as the React Native Gradle plugin does for a release build
// (android/app/build.gradle). Any failure stops with a non-zero status.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { bytecodeFrameIn, picturesShortOfDensities, symbolicate } from './androidBundleChecks.mjs';
import { readSettings, releaseSettingProblems } from './settings.mjs';

const root = join(import.meta.dirname, '..');
export const ANDROID_OUT = join(root, 'build/android');
export const ANDROID_BUNDLE = join(ANDROID_OUT, 'index.android.bundle');
export const ANDROID_BYTECODE = join(ANDROID_OUT, 'index.android.bundle.hbc');
/** Metro's map of the text bundle. */
export const ANDROID_PACKAGER_MAP = `${ANDROID_BUNDLE}.map`;
/** The map of the bytecode back to the sources: what a crash stack from the phone is read with. */
export const ANDROID_SOURCE_MAP = join(ANDROID_OUT, 'sourcemaps', 'index.android.bundle.map');

const HERMESC_DIRS = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

function hermesc() {
  const dir = HERMESC_DIRS[process.platform];
  if (!dir) throw new Error(`hermes-compiler ships no hermesc for ${process.platform}`);
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  return join(root, 'node_modules/hermes-compiler/hermesc', dir, name);
}

function run(what, command, args) {
  const done = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (done.error) throw new Error(`${what}: ${done.error.message}`);
  if (done.status !== 0) throw new Error(`${what} failed (exit status ${done.status})`);
}

/**
 * What must never reach the phone bundle: the browser's rendering of the components, and web
 * font loading (the phone links its fonts natively). Empty when the bundle is clean.
 */
export function webLeaks(bundleText, sources) {
  const leaks = sources
    .filter((source) => /[\\/]node_modules[\\/]react-native-web[\\/]/.test(source))
    .map((source) => `react-native-web code: ${source}`);
  if (bundleText.includes('@font-face')) leaks.push('an @font-face rule');
  return leaks;
}

export function bundleAndroid() {
  // Checked here too so the refusal reads plainly instead of as a transform error.
  const problems = releaseSettingProblems(readSettings(process.env));
  if (problems.length > 0) throw new Error(`Release build refused:\n${problems.join('\n')}`);

  rmSync(ANDROID_OUT, { recursive: true, force: true });
  mkdirSync(join(ANDROID_OUT, 'res'), { recursive: true });
  mkdirSync(dirname(ANDROID_SOURCE_MAP), { recursive: true });
  const cli = join(root, 'node_modules/react-native/cli.js');
  run('Metro bundle', process.execPath, [
    cli,
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    // Unminified, as the Gradle plugin bundles for Hermes: hermesc optimises the bytecode itself.
    '--minify',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    ANDROID_BUNDLE,
    '--sourcemap-output',
    ANDROID_PACKAGER_MAP,
    '--assets-dest',
    join(ANDROID_OUT, 'res'),
  ]);
  const map = JSON.parse(readFileSync(ANDROID_PACKAGER_MAP, 'utf8'));
  const leaks = webLeaks(readFileSync(ANDROID_BUNDLE, 'utf8'), map.sources);
  if (leaks.length > 0)
    throw new Error(`The phone bundle holds web-only code:\n${leaks.join('\n')}`);
  // The flags the React Native Gradle plugin gives hermesc for a release build.
  run('Hermes bytecode', hermesc(), [
    '-w',
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-out',
    ANDROID_BYTECODE,
    ANDROID_BUNDLE,
    '-O',
    '-output-source-map',
  ]);
  run('Source map composition', process.execPath, [
    join(root, 'node_modules/react-native/scripts/compose-source-maps.js'),
    ANDROID_PACKAGER_MAP,
    `${ANDROID_BYTECODE}.map`,
    '-o',
    ANDROID_SOURCE_MAP,
  ]);
  checkBundle();
  return { bundle: statSync(ANDROID_BUNDLE).size, bytecode: statSync(ANDROID_BYTECODE).size };
}

/** Phones of every density get sharp pictures, and a crash stack reads back as our sources. */
function checkBundle() {
  const short = picturesShortOfDensities(join(ANDROID_OUT, 'res'));
  if (short.length > 0)
    throw new Error(`Pictures at a single density (name them @2x/@3x):\n${short.join('\n')}`);
  const frame = bytecodeFrameIn('loadDashBoard', ANDROID_BUNDLE, `${ANDROID_BYTECODE}.map`);
  const read = symbolicate(frame, ANDROID_SOURCE_MAP);
  if (!/[\\/]src[\\/]screens[\\/]dashboard[\\/]DashBoardTabModel\.ts:\d+/.test(read))
    throw new Error(
      `The composed source map does not read a bytecode frame back:\n${frame}\n${read}`,
    );
}

if (process.argv[1] === import.meta.filename) {
  try {
    const sizes = bundleAndroid();
    console.log(
      `build/android: bundle ${sizes.bundle} bytes, Hermes bytecode ${sizes.bytecode} bytes`,
    );
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  }
}
