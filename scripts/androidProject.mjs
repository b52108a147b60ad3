// The rules the Android project (android/) must keep, read from its files without Gradle:
// one permission, no cleartext outside debug builds, Hermes and the new architecture on, a
// launcher icon at every density, and no real key, id or password committed.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * Each density needs every name in `LAUNCHER_FILES`, so five densities and three names make
 * fifteen required pictures.
 */
export const MIPMAP_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAUNCHER_FILES = ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png'];
const DEBUG_CLEARTEXT_HOSTS = ['10.0.2.2', 'localhost'];
const TEXT_FILE = /\.(gradle|properties|xml|kt|java|pro|json|cjs|js)$/;

// What committed secrets look like: a Facebook app id (15-16 digits) or client token (32 hex
// digits), a Google OAuth client id, a password for a key store other than the template's
// public debug one.
const SECRET_PATTERNS = [
  { what: 'a Facebook app id', pattern: /(?<![\w.])[1-9]\d{14,15}(?![\w.])/ },
  { what: 'a Facebook client token', pattern: /(?<![\w])[0-9a-f]{32}(?![\w])/ },
  { what: 'a Google client id', pattern: /\d{6,}-[a-z0-9]{20,}\.apps\.googleusercontent\.com/ },
  {
    what: 'a key store password',
    pattern: /(?:store|key)Password\s*[=:]?\s*["'](?!android["'])[^"']+["']/,
  },
];

/** The project's files as texts by path relative to android/ (forward slashes), and its binaries' names. */
export function readAndroidProject(dir) {
  const files = {};
  const walk = (at) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      // Skipped by name at any depth, so Gradle's output is neither read nor searched for secrets.
      if (name === 'build' || name === '.gradle') continue;
      if (statSync(path).isDirectory()) walk(path);
      else {
        // Keys use forward slashes on Windows too, because the rules look files up by fixed paths.
        const key = relative(dir, path).split(sep).join('/');
        // A file of another type is stored as an empty text: its presence can still be checked,
        // while there is nothing in it for the secret patterns to match.
        files[key] = TEXT_FILE.test(name) ? readFileSync(path, 'utf8') : '';
      }
    }
  };
  walk(dir);
  return files;
}

const attr = (text, name) => text.match(new RegExp(`${name}="([^"]*)"`))?.[1];
/**
 * The `m` flag ties the name to the start of a line, so "#hermesEnabled=true" is not taken for a
 * setting. A missing property gives undefined.
 */
const property = (text, name) => text.match(new RegExp(`^${name}=(.*)$`, 'm'))?.[1]?.trim();

function networkConfigProblems(path, text, debug) {
  const problems = [];
  const base = text.match(/<base-config[^>]*>/)?.[0];
  // A file without a base configuration passes here, but one whose base configuration leaves the
  // attribute out is reported, since undefined is not 'false'.
  if (base && attr(base, 'cleartextTrafficPermitted') !== 'false')
    problems.push(`${path}: the base configuration must refuse cleartext`);
  for (const domainConfig of text.matchAll(/<domain-config([^>]*)>([\s\S]*?)<\/domain-config>/g)) {
    if (attr(domainConfig[1], 'cleartextTrafficPermitted') !== 'true') continue;
    const domains = [...domainConfig[2].matchAll(/<domain[^>]*>([^<]*)<\/domain>/g)].map((m) =>
      m[1].trim(),
    );
    // The two checks add up: outside debug, cleartext to example.com gives one problem for the
    // build and another for the host, while localhost gives only the first.
    if (!debug) problems.push(`${path}: cleartext outside debug builds (${domains.join(', ')})`);
    for (const domain of domains)
      if (!DEBUG_CLEARTEXT_HOSTS.includes(domain))
        problems.push(`${path}: cleartext to ${domain} (only ${DEBUG_CLEARTEXT_HOSTS.join(', ')})`);
  }
  return problems;
}

/** Every broken rule, as a sentence; empty when the project keeps them all. */
export function androidProjectProblems(files) {
  const problems = [];
  // Reports a missing file once and returns an empty text, so the remaining rules still run.
  // Without gradle.properties, for example, the list gets that report and one for each of the
  // three switches.
  const file = (path) => {
    const text = files[path];
    if (text === undefined) problems.push(`${path} is missing`);
    return text ?? '';
  };

  const properties = file('gradle.properties');
  for (const name of ['newArchEnabled', 'hermesEnabled', 'edgeToEdgeEnabled'])
    if (property(properties, name) !== 'true')
      problems.push(`gradle.properties: ${name} is not true`);

  const manifest = file('app/src/main/AndroidManifest.xml');
  const permissions = [...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
    (m) => m[1],
  );
  for (const permission of permissions)
    if (permission !== 'android.permission.INTERNET')
      problems.push(`AndroidManifest.xml asks for ${permission}: INTERNET is the only permission`);
  if (!permissions.includes('android.permission.INTERNET'))
    problems.push('AndroidManifest.xml does not ask for INTERNET');
  // A `${...}` placeholder is refused like a plain true, because its value is settled in the build
  // and cannot be read here.
  if (/usesCleartextTraffic="(true|\$\{[^}]*\})"/.test(manifest))
    problems.push('AndroidManifest.xml allows cleartext (usesCleartextTraffic)');
  if (attr(manifest, 'android:networkSecurityConfig') !== '@xml/network_security_config')
    problems.push('AndroidManifest.xml names no network security config');

  // Finds the configuration of every source set, so one under release/ is judged as strictly as
  // the one under main/. Only paths under debug/ get the looser rule.
  const configs = Object.keys(files).filter((path) =>
    /^app\/src\/[^/]+\/res\/xml\/network_security_config\.xml$/.test(path),
  );
  if (!configs.includes('app/src/main/res/xml/network_security_config.xml'))
    problems.push('app/src/main/res/xml/network_security_config.xml is missing');
  for (const path of configs)
    problems.push(...networkConfigProblems(path, files[path], path.startsWith('app/src/debug/')));

  const build = file('app/build.gradle');
  if (!/^\s*entryFile = file\("\.\.\/\.\.\/index\.ts"\)/m.test(build))
    problems.push('app/build.gradle: entryFile is not index.ts');
  if (!/applicationId "com\.runvale"/.test(build))
    problems.push('app/build.gradle: the application id is not com.runvale');
  // `[^}]*` cannot cross a closing brace, so the match must be a release block that itself
  // contains `minifyEnabled`, not a signing block of the same name.
  const release = build.match(/release \{[^}]*minifyEnabled[^}]*\}/)?.[0] ?? '';
  if (/signingConfig signingConfigs\.debug(?![\w?])/.test(release))
    problems.push('app/build.gradle: release builds are signed with the debug key');

  for (const density of MIPMAP_DENSITIES)
    for (const name of LAUNCHER_FILES)
      if (files[`app/src/main/res/mipmap-${density}/${name}`] === undefined)
        problems.push(`the launcher icon has no mipmap-${density}/${name}`);
  // A missing icon file is read as an empty text and so fails the same test as one of the wrong
  // kind.
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml'])
    if (!/<adaptive-icon/.test(files[`app/src/main/res/mipmap-anydpi-v26/${name}`] ?? ''))
      problems.push(`mipmap-anydpi-v26/${name} is not an adaptive icon`);

  for (const [path, text] of Object.entries(files)) {
    // Goes by the path alone, as key stores are binaries and their contents are not kept.
    if (/\.(keystore|jks)$/.test(path) && path !== 'app/debug.keystore')
      problems.push(`${path}: a key store is committed`);
    // The patterns have no `g` flag, so `test` starts from the beginning for each file and carries
    // no position over from the last one.
    for (const { what, pattern } of SECRET_PATTERNS)
      if (pattern.test(text)) problems.push(`${path} holds what looks like ${what}`);
  }
  return problems;
}
