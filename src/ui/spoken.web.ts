/**
 * In the browser a polite live region says it: the text goes into the region as it is. A
 * covered page's region is hidden from assistive technology, so it says nothing meanwhile,
 * and its text is not new when the page comes back.
 */
export function useSpoken(text: string, _shown = true): string {
  return text;
}
