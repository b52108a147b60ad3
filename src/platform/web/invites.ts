// Invite links in the browser: `<site>/join/<code>` opens the app with the code, which is read
// once from the address the page was loaded at (and the address set back to the site's root,
// so a reload does not join again); the Web Share API where the browser has it, else the
// clipboard, whose copy the app confirms.
import type { InviteLinks } from '../types';
import { codeOfLink } from '../inviteLinks';

export function createWebInvites(): InviteLinks {
  let initial = typeof window === 'undefined' ? null : codeOfLink(window.location.href);
  if (initial !== null) window.history.replaceState(window.history.state, '', '/');
  return {
    linkFor: (code) => `${window.location.origin}/join/${encodeURIComponent(code)}`,
    async share({ title, message, url }) {
      const nav = window.navigator as Navigator & { share?: Navigator['share'] };
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title, text: message, url });
          return 'shared';
        } catch (error) {
          if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
          // Refused (no user gesture, a file: page): fall back to the clipboard.
        }
      }
      try {
        await nav.clipboard.writeText(`${message} ${url}`);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
    listen(onCode) {
      const code = initial;
      initial = null;
      if (code !== null) onCode(code);
      return () => undefined;
    },
  };
}
