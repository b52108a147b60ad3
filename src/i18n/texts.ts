// How the app's texts are written: each area defines its English texts once, in a table, and
// reads them through the table; each area is a component of the i18n instance, read in the
// language shown now.
//
//   export const PROFILE_TEXTS = defineTexts('profile', {
//     logout: ' Logout',
//     madeBy: withValues<[string]>('Made by {{name}}', (name) => ({ name })),
//   });
//   PROFILE_TEXTS.logout            // ' Logout', 'ඉවත් වන්න', ...
//   PROFILE_TEXTS.madeBy('Asha')    // 'Made by Asha', ...
import { strings, transform } from '@nanostores/i18n';
import { i18n } from './i18n';
import { LOCALES, type Language } from './languages';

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
function valueText(value: unknown, language: Language): string {
  if (language === 'en' || typeof value !== 'number' || !Number.isFinite(value)) {
    return String(value);
  }
  return new Intl.NumberFormat(LOCALES[language]).format(value);
}

/** Puts the values into the text's "{{name}}" slots; a slot without a value stays as it is. */
const withSlots = transform((language, translation, values: Record<string, unknown>) =>
  strings(translation, (text) =>
    text.replace(/\{\{\s*(\w+)\s*\}\}/g, (slot, name: string) =>
      values[name] === undefined ? slot : valueText(values[name], language as Language),
    ),
  ),
);

type Filled = (values: Record<string, unknown>) => string;
type Row = Readonly<Record<number, string | undefined>>;

export function defineTexts<T extends Record<string, Entry>>(area: string, table: T): Texts<T> {
  const base: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    const key = `${area}.${name}`;
    if (key in ENGLISH_TEXTS) throw new Error(`the text ${key} is defined twice`);
    if (typeof entry === 'string') {
      ENGLISH_TEXTS[key] = entry;
      base[name] = entry;
    } else if (Array.isArray(entry)) {
      // A row of texts (a table's column headings): each is a text of its own.
      entry.forEach((text: string, place) => (ENGLISH_TEXTS[`${key}.${place}`] = text));
      base[name] = entry;
    } else if ('template' in entry) {
      ENGLISH_TEXTS[key] = entry.template;
      base[name] = withSlots(entry.template);
    }
  }
  const messages = i18n(area, base as Parameters<typeof i18n>[1]);
  // Listened to for good, so that every area follows each change of language at once and a
  // read is a plain look-up.
  messages.listen(() => undefined);
  const texts: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    if (typeof entry === 'string') {
      Object.defineProperty(texts, name, { enumerable: true, get: () => messages.get()[name] });
    } else if (Array.isArray(entry)) {
      Object.defineProperty(texts, name, {
        enumerable: true,
        get: () => {
          const row = messages.get()[name] as unknown as Row;
          return entry.map((text: string, place) => row[place] ?? text);
        },
      });
    } else if ('template' in entry) {
      const values = entry.values as (...args: unknown[]) => Record<string, unknown>;
      texts[name] = (...args: unknown[]) => (messages.get()[name] as Filled)(values(...args));
    }
  }
  return Object.freeze(texts) as Texts<T>;
}
