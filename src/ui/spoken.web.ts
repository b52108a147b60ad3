/** In the browser a polite live region says it: the text goes into the region as it is. */
export function useSpoken(text: string): string {
  return text;
}
