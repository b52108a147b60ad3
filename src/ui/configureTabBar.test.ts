/*
 * Feeds small item lists to the tab set-up and checks which index and title it selects, and that
 * ids and titles keep the order of the items.
 */
import { describe, expect, it } from 'vitest';
import { configureTabBar } from './configureTabBar';

const item = (title: string, defaultTab = false) => ({ title, icon: 'ios-home', defaultTab });

describe('tab set-up', () => {
  it.each([
    ['the marked item', [item('A'), item('B', true), item('C'), item('D')], 1, 'B'],
    ['the second item when none is marked', [item('A'), item('B'), item('C')], 1, 'B'],
    ['the last of several marked', [item('A', true), item('B'), item('C', true)], 2, 'C'],
    ['an empty title when one item and none marked', [item('A')], 1, ''],
  ])('selects %s', (_name, items, selected, title) => {
    // With the single unmarked item the index stays at its starting value 1, where no title
    // exists, hence the empty one.
    const setup = configureTabBar(items);
    expect(setup.selectedTab).toBe(selected);
    expect(setup.title).toBe(title);
    expect(setup.tabTitlesMap).toEqual(items.map((entry) => entry.title));
    expect(setup.tabBarData.map((tab) => tab.id)).toEqual(items.map((_entry, index) => index));
  });
});
