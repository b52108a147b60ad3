// The language the player chose on the profile, kept on the device; without a choice the app
// follows the system's language.
import { useTranslation } from 'react-i18next';
import type { KeyValueStore } from '../platform/types';
import { currentLanguage, i18n } from './i18n';
import { LANGUAGES, type Language } from './languages';
import { showPageLanguage } from './pageLanguage';

export const LANGUAGE_KEY = '@Runvale:language';

/** Takes up the choice saved on the device, if any. */
export async function restoreLanguage(storage: KeyValueStore): Promise<void> {
  const saved = await storage.getItem(LANGUAGE_KEY).catch(() => null);
  if (saved !== null && (LANGUAGES as readonly string[]).includes(saved)) {
    await i18n.changeLanguage(saved);
  }
  showPageLanguage(currentLanguage());
}

/** Shows the app in the language and keeps the choice. */
export async function chooseLanguage(storage: KeyValueStore, language: Language): Promise<void> {
  await i18n.changeLanguage(language);
  showPageLanguage(language);
  await storage.setItem(LANGUAGE_KEY, language).catch(() => undefined);
}

/** The language shown now; the component draws again when it changes. */
export function useLanguage(): Language {
  // react-i18next draws the component again on i18next's change of language.
  useTranslation(undefined, { i18n, useSuspense: false });
  return currentLanguage();
}
