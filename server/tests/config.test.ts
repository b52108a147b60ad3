// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from '../auth/passwords';
import {
  allowedOrigins,
  checkExposure,
  ConfigError,
  readConfig,
  REPO_ROOT,
  connectOrigins,
} from '../config';

// Each case passes its own object to readConfig instead of changing process.env, so no setting
// leaks from one case to the next. The rules built on settings (allowedOrigins, checkExposure,
// connectOrigins) get the config that readConfig returns, so a case names only the settings it
// changes.
describe('settings', () => {
  it('default to a demo on loopback with a database file under data/', () => {
    const config = readConfig({});
    // The match is partial, so a new config field does not break it. REPO_ROOT has to end in a
    // slash, since the expected paths join it to "data/" and "dist" with nothing between.
    expect(config).toMatchObject({
      port: 8080,
      sitePort: 8081,
      host: '127.0.0.1',
      dbPath: `${REPO_ROOT}data/runvale.sqlite`,
      accessTokenTtlS: 900,
      demoPassword: 'demo',
      staticDir: `${REPO_ROOT}dist`,
      devSignOn: true,
      testControls: false,
      ezcashDeclineSuffix: '0000',
    });
    // Only the sign is pinned, so the default can be tuned freely. It may not become 0, although 0
    // is accepted when GAME_SPEED asks for it, as the next test shows.
    expect(config.gameSpeed).toBeGreaterThan(0);
    expect(config.ezcashApprovalMs).toBeGreaterThan(0);
  });

  it('are read from the environment', () => {
    const config = readConfig({
      PORT: '18080',
      SITE_PORT: '18081',
      HOST: '0.0.0.0',
      RUNVALE_DB: ':memory:',
      GAME_SPEED: '0',
      ACCESS_TOKEN_TTL_S: '2',
      DEMO_PASSWORD: 'secret',
      RUNVALE_STATIC_DIR: 'dist-e2e',
      RUNVALE_TEST_CONTROLS: '1',
      EZCASH_APPROVAL_MS: '1500',
      EZCASH_DECLINE_SUFFIX: '99',
      API_ORIGIN: 'http://192.168.1.5:18080/',
      RUNVALE_DEV_ORIGINS: '1',
    });
    // Text becomes numbers and booleans here. A relative static folder is taken from REPO_ROOT,
    // while ":memory:" passes through unchanged because it is SQLite's name for a database without
    // a file.
    expect(config).toMatchObject({
      port: 18080,
      sitePort: 18081,
      host: '0.0.0.0',
      dbPath: ':memory:',
      gameSpeed: 0,
      accessTokenTtlS: 2,
      demoPassword: 'secret',
      staticDir: `${REPO_ROOT}dist-e2e`,
      testControls: true,
      ezcashApprovalMs: 1500,
      ezcashDeclineSuffix: '99',
    });
    // Order and extra origins do not matter. API_ORIGIN loses its trailing slash, because a
    // browser's Origin header has none and the two must be equal as text.
    expect(allowedOrigins(config)).toEqual(
      expect.arrayContaining([
        'http://localhost:18080',
        'http://127.0.0.1:18080',
        'http://localhost:5173',
        'http://127.0.0.1:5173',
        'http://192.168.1.5:18080',
      ]),
    );
  });

  // The explicit setting wins in both directions: "1" beats production and "0" beats the
  // development default.
  it.each([
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', RUNVALE_DEV_SIGN_ON: '1' }, true],
    [{ RUNVALE_DEV_SIGN_ON: '0' }, false],
  ])('turn development sign-on on or off: %j', (env, on) => {
    expect(readConfig(env).devSignOn).toBe(on);
  });

  // Keep one setting per row, because the test takes the name it expects in the message from the
  // first key. 70000 is above the highest port, 65535, and 1000 is not a power of two, which
  // scrypt requires of its cost.
  it.each([
    { PORT: 'eighty' },
    { PORT: '70000' },
    { ACCESS_TOKEN_TTL_S: '0' },
    { GAME_SPEED: '-1' },
    { SCRYPT_COST: '1000' },
    { RUNVALE_TEST_CONTROLS: 'maybe' },
  ])('refuse %j with a message naming the setting', (env) => {
    const [name] = Object.keys(env);
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(name);
  });

  it('hash new passwords with scrypt N=2^17 by default', () => {
    expect(readConfig({}).scryptCost).toBe(131072);
  });

  it.each([
    ['on loopback in development', {}, true],
    ['in production', { NODE_ENV: 'production' }, false],
    ['beyond loopback', { HOST: '0.0.0.0', DEMO_PASSWORD: 'x' }, false],
    ['beyond loopback when asked', { HOST: '0.0.0.0', RUNVALE_DEV_ORIGINS: '1' }, true],
  ])('allow the Vite origins only in development: %s', (_case, env, allowed) => {
    const origins = allowedOrigins(readConfig(env));
    // 5173 is Vite's development port and 4173 its preview port, so one origin of each is sampled.
    // The server's own origin on 8080 has to be there in every row.
    expect(origins.includes('http://localhost:5173')).toBe(allowed);
    expect(origins.includes('http://127.0.0.1:4173')).toBe(allowed);
    expect(origins).toContain('http://localhost:8080');
  });

  // Host and password count together: either a loopback host or a changed password is enough. The
  // last row sets "demo" explicitly, so the check has to compare the value, not ask whether the
  // variable was set.
  it.each([
    ['loopback with the demo password', {}, true],
    ['::1 with the demo password', { HOST: '::1' }, true],
    ['every address with its own password', { HOST: '0.0.0.0', DEMO_PASSWORD: 'long-one' }, true],
    ['every address with the demo password', { HOST: '0.0.0.0' }, false],
    ['a LAN address with the demo password', { HOST: '192.168.1.5', DEMO_PASSWORD: 'demo' }, false],
  ])('refuse to start beyond loopback with the demo password: %s', (_case, env, starts) => {
    const check = () => checkExposure(readConfig(env));
    if (starts) expect(check).not.toThrow();
    else expect(check).toThrow(/DEMO_PASSWORD/);
  });

  it('name the built app’s schedule origin for the page’s connect-src', () => {
    // SITE_ORIGIN adds to the local origin on SITE_PORT and does not replace it.
    const config = readConfig({ SITE_PORT: '9091', SITE_ORIGIN: 'https://schedule.example/' });
    expect(connectOrigins(config)).toEqual(
      expect.arrayContaining(['https://schedule.example', 'http://localhost:9091']),
    );
  });
});

describe('password hashes', () => {
  it('name their cost, so that a hash made at another cost still checks', async () => {
    // The low cost keeps the test quick and differs from the default of 131072, so verifyPassword
    // can succeed only by using the cost written in the hash.
    const old = await hashPassword('pass-word', 1024);
    expect(old).toMatch(/^scrypt\$1024\$/);
    expect(await verifyPassword('pass-word', old)).toBe(true);
    expect(await verifyPassword('pass-wore', old)).toBe(false);
  });
});
