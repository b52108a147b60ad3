// The one i18next instance of the app. English is the default and the fallback; the English
// texts are the tables the screens define (`defineTexts`), Sinhala and Tamil are the catalogues
// beside this file. The instance is ready when this module has loaded: no text waits for it.
import i18next, { type i18n as I18n } from 'i18next';
import { si } from './catalogue/si';
import { ta } from './catalogue/ta';
import { LANGUAGES, LOCALES, systemLanguage, type Language } from './languages';

export const i18n: I18n = i18next.createInstance();

void i18n.init({
  lng: systemLanguage(),
  fallbackLng: 'en',
  supportedLngs: [...LANGUAGES],
  resources: { en: { translation: {} }, si: { translation: si }, ta: { translation: ta } },
  initAsync: false,
  // The views are React: nothing is put into HTML by hand, so nothing is escaped.
  interpolation: { escapeValue: false },
  // A blank text is a text (the Parts' texts include blanks), not a missing one.
  returnEmptyString: true,
  returnNull: false,
});

/** The language texts are shown in now. */
export function currentLanguage(): Language {
  const language = i18n.resolvedLanguage ?? i18n.language;
  return (LANGUAGES as readonly string[]).includes(language) ? (language as Language) : 'en';
}

/** The locale numbers, dates and times are written in, in the language shown now. */
export function intlLocale(): string {
  return LOCALES[currentLanguage()];
}
