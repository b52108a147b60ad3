// The page's language picks the fonts the browser draws with and the screen reader's voice.
export function showPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
