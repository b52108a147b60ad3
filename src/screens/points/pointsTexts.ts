import { defineTexts } from '../../i18n/texts';

export const POINTS_TEXTS = defineTexts('points', { rulesTitle: 'How points work' });
