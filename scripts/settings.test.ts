// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformSync } from '@babel/core';
import { describe, expect, it } from 'vitest';
import { readSettings, releaseSettingProblems, SETTING_DEFAULTS } from './settings.mjs';

const root = join(import.meta.dirname, '..');

describe('origins a release phone build accepts', () => {
  it.each([
    ['https anywhere', 'https://api.runvale.example', 'https://runvale.example', []],
    ['cleartext to this machine', 'http://localhost:8080', 'http://127.0.0.1:8081', []],
    ['cleartext to the emulator host', 'http://10.0.2.2:8080', 'http://[::1]:8081', []],
    ['cleartext to another host', 'http://192.168.1.5:8080', 'https://x.example', ['API_ORIGIN']],
    ['not an address', 'https://api.example', 'runvale.example', ['SITE_ORIGIN']],
    ['another scheme', 'ftp://api.example', 'http://10.0.2.3', ['API_ORIGIN', 'SITE_ORIGIN']],
  ])('%s', (_name, API_ORIGIN, SITE_ORIGIN, refused) => {
    const problems = releaseSettingProblems(readSettings({ API_ORIGIN, SITE_ORIGIN }));
    // The loop below looks only at the expected names, so this length check is what catches an
    // extra problem, and it is the sole assertion for rows that expect none.
    expect(problems).toHaveLength(refused.length);
    // Each message names the setting to change.
    refused.forEach((name, i) => expect(problems[i]).toMatch(new RegExp(`Set ${name} `)));
  });
});

describe('settings in the Metro bundle', () => {
  const settingsFile = join(root, 'src/settings.ts');
  const transform = (envName: string, env: Record<string, string>) => {
    // A copy is needed, because Object.assign changes process.env in place and a plain reference
    // would keep the test's values.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      return transformSync(readFileSync(settingsFile, 'utf8'), {
        filename: settingsFile,
        cwd: root,
        envName,
        caller: { name: 'metro', platform: 'android' } as never,
      })!.code!;
    } finally {
      // Runs on a throw too, which the release test provokes on purpose, so one test's origins do
      // not leak into the next.
      process.env = saved;
    }
  };

  it('are the values of the environment, defaults filled in', () => {
    const code = transform('production', { API_ORIGIN: 'https://api.runvale.example' });
    expect(code).toContain('"https://api.runvale.example"');
    // This setting is not passed in above, so its default is expected. JSON.stringify adds the
    // quotes that the literal has in the bundle.
    expect(code).toContain(JSON.stringify(SETTING_DEFAULTS.GOOGLE_WEB_CLIENT_ID));
    expect(code).not.toContain('__RUNVALE_SETTINGS__');
  });

  it('refuse a cleartext origin in a release build only', () => {
    const env = { SITE_ORIGIN: 'http://runvale.example' };
    expect(() => transform('production', env)).toThrow(/Set SITE_ORIGIN to the https:\/\//);
    expect(transform('development', env)).toContain('"http://runvale.example"');
  });
});
