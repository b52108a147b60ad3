import { defineTexts } from '../i18n/texts';

/** Where the development world's real matches come from, as their licence asks it be said. */
export const CREDIT_TEXTS = defineTexts('credit', {
  data: 'Ball-by-ball match data from Cricsheet (https://cricsheet.org), used under the Open Data Commons Attribution License v1.0.',
});
