// Counts shown on tabs of the tab bar (unread notifications), by tab title. A screen sets
// its tab's count; the bar draws it and clears it once the player opens that tab.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface TabBadges {
  counts: Readonly<Record<string, number>>;
  setBadge(title: string, count: number): void;
}

const NO_BADGES: TabBadges = { counts: {}, setBadge: () => {} };

const TabBadgeContext = createContext<TabBadges>(NO_BADGES);

export function TabBadgeProvider({ children }: { children: ReactNode }) {
  const [counts, setCounts] = useState<Readonly<Record<string, number>>>({});
  const setBadge = useCallback((title: string, count: number) => {
    setCounts((current) =>
      (current[title] ?? 0) === count ? current : { ...current, [title]: count },
    );
  }, []);
  const value = useMemo(() => ({ counts, setBadge }), [counts, setBadge]);
  return <TabBadgeContext.Provider value={value}>{children}</TabBadgeContext.Provider>;
}

export const useTabBadges = (): TabBadges => useContext(TabBadgeContext);

/** A tab's accessible name: "Notifications", or "Notifications, 3 unread". */
export function tabLabel(title: string, count: number): string {
  return count > 0 ? `${title}, ${count} unread` : title;
}

/** What the badge reads: up to 99, then "99+". */
export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count));
