/*
 * Checks the path from a list of locales to a language, from a language to the words, numbers and
 * times shown in it, and from a choice to the device's storage and back. The language shown is
 * module state shared by the tests, so each one ends by going back to English. Each storage test
 * makes its own in-memory platform.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { startTimeText, startsInText } from '../screens/shared/matchClock';
import { FRIENDS_TEXTS } from '../screens/privateLeagues/texts';
import { currentLanguage, showLanguage } from './i18n';
import { chooseLanguage, LANGUAGE_KEY, restoreLanguage } from './languageChoice';
import { languageOf, type Language } from './languages';
import { TAB_TEXTS, titleShown } from './tabTitles';

afterEach(async () => {
  await showLanguage('en');
});

describe('the system language', () => {
  // Region and case play no part: `ta_LK` is cut at the underscore to `ta`, which is taken because
  // `fr` before it is not a language the app has. An empty list gives English.
  it.each([
    [['si-LK'], 'si'],
    [['ta-IN', 'en-GB'], 'ta'],
    [['fr-FR', 'ta_LK'], 'ta'],
    [['en-US'], 'en'],
    [['de-DE'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (locales, language) => {
    expect(languageOf(locales)).toBe(language);
  });
});

describe('texts in the chosen language', () => {
  const MINUTE = 60_000;
  it.each<[Language, string, string, string]>([
    ['en', 'starts in 12 min', 'starts in 2 h 5 min', 'From 1000 to 2000 places'],
    ['si', 'මිනිත්තු 12කින් ආරම්භ වේ', 'පැය 2 මිනිත්තු 5කින් ආරම්භ වේ', 'ස්ථාන 1,000 සිට 2,000 දක්වා'],
    ['ta', '12 நிமி. இல் தொடங்கும்', '2 மணி. 5 நிமி. இல் தொடங்கும்', '1,000 முதல் 2,000 இடங்கள்'],
  ])('%s: countdowns and numbers put into texts', async (language, minutes, hours, range) => {
    await showLanguage(language);
    expect(startsInText(12 * MINUTE, 0)).toBe(minutes);
    // 125 minutes are 2 hours and 5 minutes.
    expect(startsInText(125 * MINUTE, 0)).toBe(hours);
    // English keeps the numbers as the code wrote them; the others group them as they write.
    expect(FRIENDS_TEXTS.placesRange(1000, 2000)).toBe(range);
  });

  it('writes times in the language and a tab by its English title in it', async () => {
    // Months count from 0 in `Date.UTC`, so the 0 is January.
    const start = Date.UTC(2027, 0, 7, 14, 30);
    const english = startTimeText(start, 'UTC');
    expect(english).toBe('Thu, 2:30 PM UTC');
    await showLanguage('ta');
    expect(startTimeText(start, 'UTC')).not.toBe(english);
    expect(titleShown('My Entries')).toBe(TAB_TEXTS.myEntries);
    expect(titleShown('My Entries')).toBe('என் பதிவுகள்');
    // A page's title comes already in the language: it is shown as it is.
    expect(titleShown('RURURE')).toBe('RURURE');
  });
});

describe('the choice on the device', () => {
  it('is kept, and taken up at the next start', async () => {
    const { storage } = createMemoryPlatform();
    await chooseLanguage(storage, 'si');
    expect(await storage.getItem(LANGUAGE_KEY)).toBe('si');
    expect(document.documentElement.lang).toBe('si');
    // Changes only the language shown; the saved `si` stays, so the restore has something to bring
    // back.
    await showLanguage('en');
    await restoreLanguage(storage);
    expect(currentLanguage()).toBe('si');
  });

  it('without one, or with one the app lacks, leaves the system language', async () => {
    const { storage } = createMemoryPlatform();
    await restoreLanguage(storage);
    expect(currentLanguage()).toBe('en');
    // `fr` is not in `LANGUAGES`, so the saved value is passed over for the system's language.
    await storage.setItem(LANGUAGE_KEY, 'fr');
    await restoreLanguage(storage);
    expect(currentLanguage()).toBe('en');
  });
});
