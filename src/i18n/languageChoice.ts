// The language the player chose on the profile, kept on the device; without a choice the app
// follows the system's language.
import { useSyncExternalStore } from 'react';
import type { KeyValueStore } from '../platform/types';
import { currentLanguage, onLanguageChange, showLanguage } from './i18n';
import { LANGUAGES, systemLanguage, type Language } from './languages';
import { showPageLanguage } from './pageLanguage';

export const LANGUAGE_KEY = '@Runvale:language';

/**
 * Takes up the choice saved on the device, else the system's language, with its catalogue.
 * Should the catalogue not load, the app stays in English rather than not start.
 */
export async function restoreLanguage(storage: KeyValueStore): Promise<void> {
  const saved = await storage.getItem(LANGUAGE_KEY).catch(() => null);
  const language =
    saved !== null && (LANGUAGES as readonly string[]).includes(saved)
      ? (saved as Language)
      : systemLanguage();
  await showLanguage(language).catch(() => undefined);
  showPageLanguage(currentLanguage());
}

/**
 * Shows the app in the language, once its texts are in, and keeps the choice. If they cannot
 * be loaded (no network, no kept copy) the app stays as it is and nothing is kept.
 */
export async function chooseLanguage(storage: KeyValueStore, language: Language): Promise<void> {
  const shown = await showLanguage(language).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  showPageLanguage(language);
  await storage.setItem(LANGUAGE_KEY, language).catch(() => undefined);
}

/** The language shown now; the component draws again when it changes. */
export function useLanguage(): Language {
  // A page drawn by the server is taken over only in the language it was drawn in.
  return useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
}
