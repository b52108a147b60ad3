// The phone's bundle holds every module anyway: its catalogues are there from the start, so
// the system's language is shown from the first frame without waiting for a load.
import type { ComponentsJSON } from '@nanostores/i18n';
import type { OtherLanguage } from './load';
import { si } from './si';
import { ta } from './ta';

export const BUNDLED_CATALOGUES: Partial<Record<OtherLanguage, ComponentsJSON>> = { si, ta };
