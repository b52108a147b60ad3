// Every text of the app has its Sinhala and Tamil, with the same values put in: the test loads
// every module that defines texts, so a text added anywhere is held to it.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { si } from './catalogue/si';
import { ta } from './catalogue/ta';
import { ENGLISH_TEXTS } from './texts';

const SOURCES = import.meta.glob<unknown>(['../**/*.ts', '../**/*.tsx', '!../**/*.test.*']);

async function loadEveryTextModule(): Promise<void> {
  const defining = Object.keys(SOURCES).filter((path) =>
    /defineTexts\(\s*'/.test(readFileSync(new URL(path, import.meta.url), 'utf8')),
  );
  for (const path of defining) await SOURCES[path]?.();
}

function flat(tree: Record<string, unknown>, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') out[prefix + key] = value;
    else if (value && typeof value === 'object')
      Object.assign(out, flat(value as Record<string, unknown>, `${prefix}${key}.`));
  }
  return out;
}

// Loading the whole app's text modules takes seconds when the suite runs in parallel.
beforeAll(loadEveryTextModule, 60_000);

const slots = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)[^}]*\}\}/g)].map((m) => m[1]).sort();

describe.each([
  ['Sinhala', flat(si)],
  ['Tamil', flat(ta)],
])('the %s catalogue', (_language, catalogue) => {
  it('translates every text, keeping each value put in, and holds nothing else', () => {
    const english = Object.entries(ENGLISH_TEXTS);
    expect(english.length).toBeGreaterThan(0);
    const missing = english.filter(([key]) => catalogue[key] === undefined).map(([key]) => key);
    expect(missing, 'texts without a translation').toEqual([]);
    const dropped = english
      .filter(([key, text]) => slots(catalogue[key] ?? '').join() !== slots(text).join())
      .map(([key]) => key);
    expect(dropped, 'translations whose values differ from the English').toEqual([]);
    const stale = Object.keys(catalogue).filter((key) => !(key in ENGLISH_TEXTS));
    expect(stale, 'translations of texts the app no longer has').toEqual([]);
  });

  it('leaves a blank English text blank and a text with words with words', () => {
    for (const [key, text] of Object.entries(ENGLISH_TEXTS))
      expect((catalogue[key] ?? '').trim() === '', key).toBe(text.trim() === '');
  });
});
