/**
 * Titles the rules page when `openPointsRules` pushes it.
 */
export const RULES_TEXTS_TITLE = 'How points work';
