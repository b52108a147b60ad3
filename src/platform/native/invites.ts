// Invite links on the phone: React Native's share sheet, and `runvale://league/<code>` links
// through Linking (the link the app was started with, then those opened while it runs).
import { Linking, Share } from 'react-native';
import type { InviteLinks } from '../types';
import { codeOfLink } from '../inviteLinks';

export function createNativeInvites(): InviteLinks {
  let initialTaken = false;
  return {
    linkFor: (code) => `runvale://league/${encodeURIComponent(code)}`,
    async share({ title, message, url }) {
      try {
        // Android shows only `message`, so the link goes in it as well.
        const result = await Share.share(
          { title, message: `${message} ${url}`, url },
          { dialogTitle: title },
        );
        return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
      } catch {
        return 'failed';
      }
    },
    listen(onCode) {
      let listening = true;
      if (!initialTaken) {
        initialTaken = true;
        Linking.getInitialURL().then(
          (url) => {
            const code = codeOfLink(url);
            if (listening && code) onCode(code);
          },
          () => undefined,
        );
      }
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        const code = codeOfLink(url);
        if (code) onCode(code);
      });
      return () => {
        listening = false;
        subscription.remove();
      };
    },
  };
}
