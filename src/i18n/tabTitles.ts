// The tabs are known in the code by their English titles (routes, badges, tests); the player
// reads them in the chosen language.
import { defineTexts, withValues } from './texts';

export const TAB_TEXTS = defineTexts('tabs', {
  dashboard: 'Dashboard',
  myEntries: 'My Entries',
  notifications: 'Notifications',
  profile: 'Profile',
  bar: 'Tabs',
  unread: withValues<[string, number]>('{{title}}, {{count}} unread', (title, count) => ({
    title,
    count,
  })),
});

const BY_ENGLISH: Record<string, () => string> = {
  Dashboard: () => TAB_TEXTS.dashboard,
  'My Entries': () => TAB_TEXTS.myEntries,
  Notifications: () => TAB_TEXTS.notifications,
  Profile: () => TAB_TEXTS.profile,
};

/** A tab's title (or a page's, which its screen has already put in the language) as shown. */
export function titleShown(title: string): string {
  return BY_ENGLISH[title]?.() ?? title;
}
