import type { AppLifecycle } from '../types';

/**
 * The page's visibility stands for the foreground. A browser has no back key for the app to
 * take: its back button moves through the history, which the page frame keeps in step
 * (ui/pageHistory.web.ts), so back-key handlers are never called here.
 */
export const browserLifecycle: AppLifecycle = {
  isInForeground: () => document.visibilityState !== 'hidden',
  onForegroundChange(listener) {
    let last = browserLifecycle.isInForeground();
    const onChange = () => {
      const now = browserLifecycle.isInForeground();
      if (now === last) return;
      last = now;
      listener(now);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  onBackKey: () => () => {},
};
