// How the app's texts are written: each area defines its English texts once, in a table, and
// reads them through the table; the reading goes through i18next in the chosen language.
//
//   export const PROFILE_TEXTS = defineTexts('profile', {
//     logout: ' Logout',
//     madeBy: withValues<[string]>('Made by {{name}}', (name) => ({ name })),
//   });
//   PROFILE_TEXTS.logout            // ' Logout', 'ඉවත් වන්න', ...
//   PROFILE_TEXTS.madeBy('Asha')    // 'Made by Asha', ...
import { currentLanguage, i18n } from './i18n';
import { LOCALES } from './languages';

export interface Template<A extends unknown[]> {
  readonly template: string;
  readonly values: (...args: A) => Record<string, unknown>;
}

/** A text with values put into it by name ("{{name}}"), from the arguments it is read with. */
export function withValues<A extends unknown[]>(
  template: string,
  values: (...args: A) => Record<string, unknown>,
): Template<A> {
  return { template, values };
}

type Entry = string | readonly string[] | Template<never[]>;

export type Texts<T> = {
  readonly [K in keyof T]: T[K] extends Template<infer A>
    ? (...args: A) => string
    : T[K] extends readonly string[]
      ? readonly string[]
      : string;
};

/** Every English text defined so far, by its key ("profile.logout"), for the catalogue checks. */
export const ENGLISH_TEXTS: Record<string, string> = {};

/**
 * Numbers put into a text are written as the language writes them (grouped digits); in English
 * they stay as the code wrote them, so the English texts read exactly as they always did.
 */
function valueText(value: unknown): unknown {
  const language = currentLanguage();
  if (language === 'en' || typeof value !== 'number' || !Number.isFinite(value)) return value;
  return new Intl.NumberFormat(LOCALES[language]).format(value);
}

export function defineTexts<T extends Record<string, Entry>>(area: string, table: T): Texts<T> {
  const texts: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    const key = `${area}.${name}`;
    if (key in ENGLISH_TEXTS) throw new Error(`the text ${key} is defined twice`);
    if (typeof entry === 'string') {
      ENGLISH_TEXTS[key] = entry;
      i18n.addResource('en', 'translation', key, entry);
      Object.defineProperty(texts, name, { enumerable: true, get: () => i18n.t(key) });
    } else if (Array.isArray(entry)) {
      // A row of texts (a table's column headings): each is a text of its own.
      const keys = entry.map((text: string, place) => {
        ENGLISH_TEXTS[`${key}.${place}`] = text;
        i18n.addResource('en', 'translation', `${key}.${place}`, text);
        return `${key}.${place}`;
      });
      Object.defineProperty(texts, name, {
        enumerable: true,
        get: () => keys.map((one) => i18n.t(one)),
      });
    } else if ('template' in entry) {
      ENGLISH_TEXTS[key] = entry.template;
      i18n.addResource('en', 'translation', key, entry.template);
      const values = entry.values as (...args: unknown[]) => Record<string, unknown>;
      texts[name] = (...args: unknown[]) =>
        i18n.t(
          key,
          Object.fromEntries(
            Object.entries(values(...args)).map(([slot, value]) => [slot, valueText(value)]),
          ),
        );
    }
  }
  return Object.freeze(texts) as Texts<T>;
}
