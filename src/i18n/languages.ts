// The languages the app is written in, and which of them the system asks for.
export const LANGUAGES = ['en', 'si', 'ta'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, as the profile offers it. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  si: 'සිංහල',
  ta: 'தமிழ்',
};

/** The locale Intl formats numbers, dates and times with in each language. */
export const LOCALES: Record<Language, string> = { en: 'en-US', si: 'si-LK', ta: 'ta-LK' };

/** The first of the given locales ("ta-IN", "si") that the app has, else English. */
export function languageOf(locales: readonly string[]): Language {
  for (const locale of locales) {
    const base = locale.toLowerCase().split(/[-_]/)[0];
    if ((LANGUAGES as readonly string[]).includes(base ?? '')) return base as Language;
  }
  return 'en';
}

/** The system's language: the browser's list of languages, or the phone's locale. */
export function systemLanguage(): Language {
  const fromBrowser =
    typeof navigator !== 'undefined' && Array.isArray(navigator.languages)
      ? navigator.languages
      : [];
  if (fromBrowser.length > 0) return languageOf(fromBrowser);
  return languageOf([Intl.DateTimeFormat().resolvedOptions().locale]);
}
