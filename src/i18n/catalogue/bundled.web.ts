// The browser's first load carries no catalogue: the chosen one is loaded before the first
// frame (restoreLanguage) or when the player picks it.
import type { ComponentsJSON } from '@nanostores/i18n';
import type { OtherLanguage } from './load';

export const BUNDLED_CATALOGUES: Partial<Record<OtherLanguage, ComponentsJSON>> = {};
