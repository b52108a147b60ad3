// What a page that the player waited for says, unseen, when its load ends: the spinner's
// "Loading" is read while they wait, and nothing would tell them that it has gone.
import { defineTexts } from '../../i18n/texts';
import { RETRY_TEXTS } from '../../ui/TapToRetry';

export const LOADED_TEXTS = defineTexts('loaded', {
  league: 'League loaded',
  scorecard: 'Scorecard loaded',
  summary: 'Summary loaded',
});

/** Nothing while loading; the page's "loaded" once it is there; the retry's words on a failure. */
export function loadStatusText(loaded: boolean, failed: boolean, loadedText: string): string {
  if (loaded) return loadedText;
  return failed ? RETRY_TEXTS.notLoaded : '';
}
