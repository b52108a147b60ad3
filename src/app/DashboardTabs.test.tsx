import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../testing/renderWithApp';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../testing/testApp';
import { DashboardTabs } from './DashboardTabs';

const HIDDEN_TABS = ['My Entries', 'Notifications', 'Profile'];

function start(strict: boolean) {
  const app = makeTestApp();
  app.signIn(SIGNED_IN);
  const { container } = renderWithApp(
    <DashboardTabs mainnavigator={new RecordingRootNavigator()} />,
    { app, strict },
  );
  const page = (title: string) =>
    container.querySelector(`div[aria-label="${title}"]`) as HTMLElement;
  const ops = () => app.api.calls.map((call) => call.op).sort();
  return { page, ops };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the signed-in view on its first frame', () => {
  it.each([
    ['a plain root', false],
    ['a StrictMode root', true],
  ])(
    'on %s, every tab loads from the first commit; hidden tabs draw after the first paint',
    (_name, strict) => {
      const { page, ops } = start(strict);
      const firstCommit = ops();
      // One first request per tab that loads (the profile draws from the store), all sent
      // by the first commit's effects.
      expect(firstCommit).toEqual(['getSchedule', 'loadMyEntries', 'loadNotifications'].sort());
      expect(page('Dashboard').childElementCount).toBeGreaterThan(0);
      for (const title of HIDDEN_TABS) {
        expect(page(title).childElementCount, title).toBe(0);
        expect(page(title).getAttribute('aria-hidden'), title).toBe('true');
        expect(page(title).hasAttribute('inert'), title).toBe(true);
      }

      // The frame, then the task after its paint.
      act(() => {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(1);
      });

      for (const title of HIDDEN_TABS) {
        expect(page(title).childElementCount, title).toBeGreaterThan(0);
        expect(page(title).hasAttribute('inert'), title).toBe(true);
      }
      // Drawing them later sends nothing again.
      expect(ops()).toEqual(firstCommit);
    },
  );
});
