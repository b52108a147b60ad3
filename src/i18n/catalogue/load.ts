// Each catalogue is a module of its own: a build loads only the language it shows, when it
// shows it (English is the tables in the code and needs none).
import type { ComponentsJSON } from '@nanostores/i18n';
import type { Language } from '../languages';

export type OtherLanguage = Exclude<Language, 'en'>;

export function loadCatalogue(language: OtherLanguage): Promise<ComponentsJSON> {
  return language === 'si'
    ? import('./si').then((module) => module.si)
    : import('./ta').then((module) => module.ta);
}
