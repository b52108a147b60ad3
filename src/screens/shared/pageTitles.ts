// Titles of pushed pages that their pushers give when nothing more particular names the page.
import { defineTexts } from '../../i18n/texts';

export const PAGE_TITLES = defineTexts('pageTitles', {
  summary: 'Summary',
  invitation: 'Invitation',
  league: 'League',
});
