// The catalogues arrive when they arrive: these replies are scripted, one by one.
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { COMMON_TEXTS } from './commonTexts';
import { currentLanguage, i18n, showLanguage } from './i18n';
import { chooseLanguage, LANGUAGE_KEY, restoreLanguage, useLanguage } from './languageChoice';
import type { OtherLanguage } from './catalogue/load';

/**
 * Checks what the app shows while a language's catalogue is on its way, once it is in and after
 * its load fails. The mocked loader never answers by itself: each call leaves its resolve and
 * reject functions in `asked`, and a test settles them in the order it needs. The language shown
 * and the cached catalogues outlive a test, so both are put back after each one.
 */
type Reply = { resolve: (catalogue: object) => void; reject: (error: Error) => void };
/**
 * Requests in the order they were made; the length is also the count of loads.
 */
const asked: { language: OtherLanguage; reply: Reply }[] = [];

// Vitest hoists this above the imports, so `asked` may be touched only when the loader is called,
// not while the factory runs.
vi.mock('./catalogue/load', () => ({
  loadCatalogue: (language: OtherLanguage) =>
    new Promise((resolve, reject) => asked.push({ language, reply: { resolve, reject } })),
}));

// Invented catalogues of one text each.
const CATALOGUES = {
  si: { common: { loading: 'si-loading' } },
  ta: { common: { loading: 'ta-loading' } },
};

function answer(language: OtherLanguage): void {
  const one = asked.find((request) => request.language === language);
  one?.reply.resolve(CATALOGUES[language]);
}

beforeEach(() => {
  // Emptied in place, since the mocked loader pushes to this same array.
  asked.length = 0;
});

afterEach(async () => {
  // English needs no load, and going back to it first means no shown language loses its catalogue.
  // With both deleted, the next test has to load again.
  await showLanguage('en');
  const catalogues = i18n.cache as Partial<typeof i18n.cache>;
  delete catalogues.si;
  delete catalogues.ta;
});

describe('a language whose catalogue is still loading', () => {
  it('is shown only once its texts are in, and then without a second load', async () => {
    const shown = showLanguage('si');
    expect(currentLanguage()).toBe('en');
    expect(COMMON_TEXTS.loading).toBe('Loading');
    answer('si');
    await shown;
    expect(COMMON_TEXTS.loading).toBe('si-loading');
    await showLanguage('en');
    await showLanguage('si');
    expect(asked).toHaveLength(1);
  });

  it('gives way to a later choice, whichever catalogue arrives first', async () => {
    const first = showLanguage('ta');
    const second = showLanguage('si');
    answer('si');
    await second;
    // `ta` is still cached when it arrives, but its request is no longer the last one, so the
    // language stays.
    answer('ta');
    await first;
    expect(currentLanguage()).toBe('si');
    expect(COMMON_TEXTS.loading).toBe('si-loading');
  });

  it('that fails to load leaves the app as it was: the start goes on, a choice is not kept', async () => {
    const { storage } = createMemoryPlatform();
    await storage.setItem(LANGUAGE_KEY, 'ta');
    const restored = restoreLanguage(storage);
    // The saved choice is read asynchronously first, so the load has not been asked for when the
    // call returns.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    asked[0]!.reply.reject(new Error('offline'));
    await restored;
    expect(currentLanguage()).toBe('en');
    await storage.removeItem(LANGUAGE_KEY);
    const chosen = chooseLanguage(storage, 'ta');
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    asked[1]!.reply.reject(new Error('offline'));
    await chosen;
    expect(currentLanguage()).toBe('en');
    expect(await storage.getItem(LANGUAGE_KEY)).toBeNull();
  });
});

describe('a view reading the language', () => {
  function Shown() {
    useLanguage();
    return <Text>{COMMON_TEXTS.loading}</Text>;
  }

  it('draws again in the chosen language once its catalogue is in', async () => {
    const { storage } = createMemoryPlatform();
    render(<Shown />);
    const chosen = chooseLanguage(storage, 'ta');
    await act(async () => {
      await vi.waitFor(() => expect(asked).toHaveLength(1));
    });
    expect(screen.getByText('Loading')).toBeTruthy();
    // Answered inside `act`, so the redraw is done before the text is looked for.
    await act(async () => {
      answer('ta');
      await chosen;
    });
    expect(screen.getByText('ta-loading')).toBeTruthy();
  });
});
