// Reading a league code out of an invite link: `runvale://league/<code>` on the phone,
// `<site>/join/<code>` in the browser.

const LINK_PATTERNS = [
  /^runvale:\/\/league\/([^/?#]+)/i,
  /^[a-z][\w+.-]*:\/\/[^/]+\/join\/([^/?#]+)/i,
];

/** The code an invite link names, or null for any other address. */
export function codeOfLink(url: string | null | undefined): string | null {
  if (!url) return null;
  for (const pattern of LINK_PATTERNS) {
    const found = pattern.exec(url.trim());
    if (found?.[1]) {
      try {
        return decodeURIComponent(found[1]);
      } catch {
        return null;
      }
    }
  }
  return null;
}
