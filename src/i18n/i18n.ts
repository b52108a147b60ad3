// The app's one i18n instance (@nanostores/i18n). English is the default and the fallback: the
// English texts are the tables the screens define (`defineTexts`); Sinhala and Tamil are the
// catalogues beside this file, each loaded before it is shown, so no text waits for one.
import { createI18n, type Components, type ComponentsJSON } from '@nanostores/i18n';
import { atom } from 'nanostores';
import { BUNDLED_CATALOGUES } from './catalogue/bundled';
import { loadCatalogue, type OtherLanguage } from './catalogue/load';
import { LOCALES, systemLanguage, type Language } from './languages';

function isShowable(language: Language): boolean {
  return language === 'en' || BUNDLED_CATALOGUES[language] !== undefined;
}

const startLanguage = systemLanguage();
const locale = atom<Language>(isShowable(startLanguage) ? startLanguage : 'en');

export const i18n = createI18n(locale, {
  baseLocale: 'en',
  // The library's type has each language's components as texts; they are texts by area.
  cache: { ...BUNDLED_CATALOGUES } as unknown as Record<Language, Components>,
  // Only asked for a text area defined while its language's catalogue is still missing,
  // which `showLanguage` never lets happen; it answers from the same catalogue module.
  get: (language) => loadCatalogue(language as OtherLanguage),
});

/** The catalogues in, by language. */
const catalogues = i18n.cache as unknown as Partial<Record<Language, ComponentsJSON>>;

/** The language texts are shown in now. */
export function currentLanguage(): Language {
  return locale.get();
}

/** Calls back whenever the language shown changes. */
export function onLanguageChange(listener: () => void): () => void {
  return locale.listen(listener);
}

let lastAsked = 0;

/**
 * Shows the app's texts in the language once its catalogue is in. Of choices made while a
 * catalogue loads, the last one wins. A catalogue that cannot be loaded leaves the language
 * as it was (and rejects).
 */
export async function showLanguage(language: Language): Promise<void> {
  const asked = ++lastAsked;
  if (language !== 'en' && catalogues[language] === undefined) {
    const catalogue = await loadCatalogue(language);
    catalogues[language] = catalogue;
  }
  if (asked === lastAsked) locale.set(language);
}

/** The locale numbers, dates and times are written in, in the language shown now. */
export function intlLocale(): string {
  return LOCALES[currentLanguage()];
}
