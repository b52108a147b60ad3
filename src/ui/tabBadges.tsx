// Counts shown on tabs of the tab bar (unread notifications), by tab title. A screen reports
// the keys of what it holds that the player has not seen; the bar counts those not yet looked
// at and, when the player opens the tab, takes all of them as looked at.
import { TAB_TEXTS, titleShown } from '../i18n/tabTitles';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface TabBadges {
  counts: Readonly<Record<string, number>>;
  /** The keys of the tab's unseen items, all of them so far. */
  report(title: string, keys: readonly string[]): void;
  /** The player opened the tab: what it reported so far has been looked at. */
  lookedAt(title: string): void;
}

const NO_BADGES: TabBadges = { counts: {}, report: () => {}, lookedAt: () => {} };

const TabBadgeContext = createContext<TabBadges>(NO_BADGES);

interface Tally {
  reported: ReadonlySet<string>;
  looked: ReadonlySet<string>;
}

const countOf = ({ reported, looked }: Tally) =>
  [...reported].filter((key) => !looked.has(key)).length;

export function TabBadgeProvider({ children }: { children: ReactNode }) {
  const [tallies, setTallies] = useState<Readonly<Record<string, Tally>>>({});
  const report = useCallback((title: string, keys: readonly string[]) => {
    setTallies((current) => {
      const tally = current[title] ?? { reported: new Set(), looked: new Set() };
      if (keys.every((key) => tally.reported.has(key))) return current;
      return { ...current, [title]: { ...tally, reported: new Set([...tally.reported, ...keys]) } };
    });
  }, []);
  const lookedAt = useCallback((title: string) => {
    setTallies((current) => {
      const tally = current[title];
      if (!tally || countOf(tally) === 0) return current;
      return { ...current, [title]: { ...tally, looked: new Set(tally.reported) } };
    });
  }, []);
  const value = useMemo(() => {
    const counts: Record<string, number> = {};
    for (const [title, tally] of Object.entries(tallies)) counts[title] = countOf(tally);
    return { counts, report, lookedAt };
  }, [tallies, report, lookedAt]);
  return <TabBadgeContext.Provider value={value}>{children}</TabBadgeContext.Provider>;
}

export const useTabBadges = (): TabBadges => useContext(TabBadgeContext);

/** A tab's accessible name: "Notifications", or "Notifications, 3 unread". */
export function tabLabel(title: string, count: number): string {
  return count > 0 ? TAB_TEXTS.unread(titleShown(title), count) : titleShown(title);
}

/** What the badge reads: up to 99, then "99+". */
export const badgeText = (count: number): string => (count > 99 ? '99+' : String(count));
