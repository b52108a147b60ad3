// The accessibility audit (`npm run audit:a11y`): the journeys' set-up, run over the audit's
// own files, which walk every screen and write their figures instead of judging them.
import { defineConfig } from '@playwright/test';
import journeys from './playwright.config';

export default defineConfig({ ...journeys, testMatch: '**/*.audit.ts', timeout: 300_000 });
