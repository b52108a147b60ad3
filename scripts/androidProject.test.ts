// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { androidProjectProblems, readAndroidProject } from './androidProject.mjs';
import { readNativeSettings } from './settings.mjs';

const root = join(import.meta.dirname, '..');
/**
 * Read once and shared by the tests, so the helpers below return changed copies and leave this
 * object alone.
 */
const project = readAndroidProject(join(root, 'android'));
// The settings' defaults are committed too: they must stay placeholders.
const SETTINGS_FILE = '../scripts/settings.cjs';
/**
 * The settings lie outside android/, so they are added under a path relative to it. The secret
 * patterns then search them along with the project's own files.
 */
const committed = {
  ...project,
  [SETTINGS_FILE]: readFileSync(join(root, 'scripts/settings.cjs'), 'utf8'),
};

const MANIFEST = 'app/src/main/AndroidManifest.xml';
const MAIN_NETWORK = 'app/src/main/res/xml/network_security_config.xml';
const DEBUG_NETWORK = 'app/src/debug/res/xml/network_security_config.xml';
/**
 * Makes a function that changes one file in a copy of the project. It throws when the replacement
 * changes nothing, so a case whose search text has gone stale fails with a clear reason. A string
 * replaces only its first occurrence.
 */
const edit =
  (path: string, from: string | RegExp, to: string) => (files: Record<string, string>) => {
    const text = files[path]!;
    const changed = text.replace(from, to);
    if (changed === text) throw new Error(`${String(from)} is not in ${path}`);
    return { ...files, [path]: changed };
  };
/**
 * Also replaces a file that is already there, as the release configuration case does with
 * `MAIN_NETWORK`.
 */
const add = (path: string, text: string) => (files: Record<string, string>) => ({
  ...files,
  [path]: text,
});
/**
 * Drops the path altogether instead of emptying it, because the icon rule looks for undefined and
 * accepts an empty text.
 */
const remove = (path: string) => (files: Record<string, string>) => {
  const { [path]: _gone, ...rest } = files;
  return rest;
};
const CLEARTEXT_ANYWHERE =
  '<network-security-config><base-config cleartextTrafficPermitted="true" /></network-security-config>';

describe('the Android project', () => {
  it('keeps every rule as committed', () => {
    // Comparing with an empty list, not just its length, makes a failure print the broken rules as
    // sentences.
    expect(androidProjectProblems(committed)).toEqual([]);
  });

  // Each row holds a name, a change to the committed files and the problem it must cause. The
  // changes are kept narrow: the CAMERA line is put in front of the INTERNET one, which stays, and
  // the unknown host is set in the debug configuration, where cleartext itself is allowed.
  it.each([
    [
      'a second permission',
      edit(
        MANIFEST,
        '<uses-permission',
        '<uses-permission android:name="android.permission.CAMERA" />\n<uses-permission',
      ),
      /asks for android\.permission\.CAMERA/,
    ],
    [
      'cleartext in the manifest',
      edit(MANIFEST, '<application', '<application android:usesCleartextTraffic="true"'),
      /usesCleartextTraffic/,
    ],
    [
      'no network security config',
      edit(MANIFEST, /\s*android:networkSecurityConfig="[^"]*"/, ''),
      /no network security config/,
    ],
    [
      'cleartext in the release config',
      add(MAIN_NETWORK, CLEARTEXT_ANYWHERE),
      /must refuse cleartext/,
    ],
    [
      'a release source set with cleartext',
      add('app/src/release/res/xml/network_security_config.xml', CLEARTEXT_ANYWHERE),
      /release.*refuse cleartext/,
    ],
    [
      'debug cleartext to another host',
      edit(DEBUG_NETWORK, '>localhost<', '>192.168.1.5<'),
      /cleartext to 192\.168\.1\.5/,
    ],
    [
      'Hermes off',
      edit('gradle.properties', 'hermesEnabled=true', 'hermesEnabled=false'),
      /hermesEnabled/,
    ],
    [
      'the new architecture off',
      edit('gradle.properties', 'newArchEnabled=true', 'newArchEnabled=false'),
      /newArchEnabled/,
    ],
    [
      'edge to edge off',
      edit('gradle.properties', 'edgeToEdgeEnabled=true', 'edgeToEdgeEnabled=false'),
      /edgeToEdgeEnabled/,
    ],
    [
      'a missing density of the launcher icon',
      remove('app/src/main/res/mipmap-xxhdpi/ic_launcher.png'),
      /mipmap-xxhdpi\/ic_launcher\.png/,
    ],
    [
      'release signed with the debug key',
      edit(
        'app/build.gradle',
        'signingConfig hasReleaseSigning ? signingConfigs.release : null',
        'signingConfig signingConfigs.debug',
      ),
      /debug key/,
    ],
    ['another entry file', edit('app/build.gradle', 'index.ts', 'index.js'), /entryFile/],
    [
      'a Facebook app id',
      edit(SETTINGS_FILE, "'runvale-dev-facebook-app-id'", "'1234567890123456'"),
      /Facebook app id/,
    ],
    [
      'a Facebook client token',
      edit(
        SETTINGS_FILE,
        "'runvale-dev-facebook-client-token'",
        "'9f86d081884c7d659a2feaa0c55ad015'",
      ),
      /client token/,
    ],
    [
      'a Google client id',
      add(
        'app/src/main/res/values/google.xml',
        '<string>123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com</string>',
      ),
      /Google client id/,
    ],
    [
      'an upload key password',
      edit(
        'app/build.gradle',
        'storePassword releaseSigning.storePassword',
        "storePassword 'hunter22'",
      ),
      /key store password/,
    ],
    ['an upload key store', add('app/upload.keystore', ''), /key store is committed/],
  ])('fails on %s', (_name, change, expected) => {
    const problems = androidProjectProblems(change(committed));
    // Exactly one problem shows that the change broke the intended rule and no other. A new rule
    // that overlaps an old one would make a row report two and fail here.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(expected);
  });

  it('starts the root component the bundle registers', () => {
    // The name is read from the source text, so this Node test need not load React Native. Should
    // the constant be renamed or quoted differently, the result is undefined and the next check
    // fails.
    const registered = readFileSync(join(root, 'src/app/RunvaleApp.tsx'), 'utf8').match(
      /ROOT_COMPONENT_NAME = '([^']+)'/,
    )?.[1];
    expect(registered).toBe('Runvale');
    expect(project['app/src/main/java/com/runvale/MainActivity.kt']).toContain(
      `getMainComponentName(): String = "${registered}"`,
    );
  });

  it('reads the Facebook and Google ids from the same settings as the bundle', () => {
    expect(
      readNativeSettings({ FACEBOOK_APP_ID: 'fb', GOOGLE_WEB_CLIENT_ID: 'web' }),
    ).toMatchObject({
      FACEBOOK_APP_ID: 'fb',
      GOOGLE_WEB_CLIENT_ID: 'web',
    });
    const build = project['app/build.gradle']!;
    // Checks that Gradle takes each value from the settings object; an id written directly into
    // the build file would not satisfy this.
    for (const name of ['FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN', 'GOOGLE_WEB_CLIENT_ID'])
      expect(build).toContain(`runvaleSettings.${name}`);
    // Runs the script in a process of its own, as a build would, with one value overridden through
    // the environment. Spreading `process.env` keeps the other variables the process may need.
    const printed = execFileSync(
      process.execPath,
      [join(root, 'scripts/print-native-settings.cjs')],
      {
        env: { ...process.env, FACEBOOK_CLIENT_TOKEN: 'token' },
        encoding: 'utf8',
      },
    );
    expect(JSON.parse(printed)).toMatchObject({ FACEBOOK_CLIENT_TOKEN: 'token' });
  });

  it("is what React Native's CLI finds, with every native module autolinked", () => {
    // Starts the CLI's file with the current Node and the repository as its working directory,
    // because the CLI works out the project from there. Its output has to be pure JSON to be
    // parsed.
    const config = JSON.parse(
      execFileSync(process.execPath, [join(root, 'node_modules/react-native/cli.js'), 'config'], {
        cwd: root,
        encoding: 'utf8',
      }),
    ) as {
      project: { android?: { sourceDir: string; applicationId: string; mainActivity: string } };
      dependencies: Record<
        string,
        { platforms: { android?: { packageImportPath?: string } | null } }
      >;
    };
    expect(config.project.android).toMatchObject({
      sourceDir: join(root, 'android'),
      applicationId: 'com.runvale',
      mainActivity: '.MainActivity',
    });
    // A dependency may have null for Android, or no import path; the optional chaining drops both,
    // leaving the packages with Android code to link.
    const linked = Object.entries(config.dependencies)
      .filter(([, dependency]) => dependency.platforms.android?.packageImportPath)
      .map(([name]) => name);
    // Sorted because the CLI's order is not part of the rule. The list is exact, so adding or
    // removing a native package means changing it here too.
    expect(linked.sort()).toEqual([
      '@react-native-google-signin/google-signin',
      '@react-native-vector-icons/ionicons',
      '@react-native-vector-icons/material-icons',
      'react-native-fbsdk-next',
      'react-native-keychain',
      'react-native-safe-area-context',
      'react-native-svg',
    ]);
  });
});
