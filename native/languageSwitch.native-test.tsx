// A change of language while the app runs, on React Native's renderer: the profile's choice
// redraws what is on screen (the bar's title, the tab bar, the profile) in the language chosen,
// keeps the choice on the device and a later start comes up in it.
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createApp } from '../src/app/createApp';
import { makeRootComponent } from '../src/app/RunvaleApp';
import { si } from '../src/i18n/catalogue/si';
import { ta } from '../src/i18n/catalogue/ta';
import { chooseLanguage, LANGUAGE_KEY } from '../src/i18n/languageChoice';
import { createMemoryPlatform } from '../src/platform/memory';
import { SESSION_KEY } from '../src/state/sessionStore';
import { makeScriptedApi } from '../src/testing/scriptedApi';
import { SIGNED_IN } from '../src/testing/testApp';
import { expectNativeTree } from './nativeTree';

// What each language shows: the tabs' names, the profile's wallet button, the bar's title on
// the profile (the tab's name).
const shownIn = (texts: {
  tabs: { dashboard: string; myEntries: string; notifications: string; profile: string };
  profile: { purchaseCoins: string };
}) => ({
  tabs: [texts.tabs.dashboard, texts.tabs.myEntries, texts.tabs.notifications, texts.tabs.profile],
  purchase: texts.profile.purchaseCoins,
});
const SHOWN = {
  en: shownIn({
    tabs: {
      dashboard: 'Dashboard',
      myEntries: 'My Entries',
      notifications: 'Notifications',
      profile: 'Profile',
    },
    profile: { purchaseCoins: 'Purchase Coins' },
  }),
  si: shownIn(si),
  ta: shownIn(ta),
};
type Shown = (typeof SHOWN)[keyof typeof SHOWN];

function start(platform = createMemoryPlatform()) {
  platform.storage.values.set(SESSION_KEY, JSON.stringify(SIGNED_IN));
  const api = makeScriptedApi();
  const Root = makeRootComponent(createApp(platform, { api }));
  const view = render(<Root />);
  return { platform, view };
}

function expectShown(shown: Shown, others: Shown[]) {
  for (const name of shown.tabs) expect(screen.getByRole('button', { name })).toBeTruthy();
  expect(screen.getByRole('heading', { name: shown.tabs[3] })).toBeTruthy();
  expect(screen.getByRole('button', { name: shown.purchase })).toBeTruthy();
  // Nothing of another language stays behind on the shown page.
  for (const other of others) {
    for (const name of [...other.tabs, other.purchase])
      expect(screen.queryByText(name, { exact: true })).toBeNull();
  }
}

const choose = async (name: string) => {
  fireEvent.press(screen.getByRole('radio', { name }));
  await act(async () => {});
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  // The language is the app's, not the screen's: hand the next test English again.
  await chooseLanguage(createMemoryPlatform().storage, 'en');
  jest.useRealTimers();
});

describe('a change of language while the app runs', () => {
  it('redraws the bar, the tab bar and the profile in the language chosen, and back', async () => {
    start();
    await screen.findByRole('heading', { name: 'Dashboard' });
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expectShown(SHOWN.en, [SHOWN.si, SHOWN.ta]);

    await choose('සිංහල');
    expectShown(SHOWN.si, [SHOWN.en, SHOWN.ta]);
    expect(screen.getByRole('radio', { name: 'සිංහල', checked: true })).toBeTruthy();
    expectNativeTree();

    await choose('தமிழ்');
    expectShown(SHOWN.ta, [SHOWN.en, SHOWN.si]);

    await choose('English');
    expectShown(SHOWN.en, [SHOWN.si, SHOWN.ta]);
  });

  it('keeps the choice on the device: the next start comes up in it', async () => {
    const first = start();
    await screen.findByRole('heading', { name: 'Dashboard' });
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    await choose('தமிழ்');
    await waitFor(() => expect(first.platform.storage.values.get(LANGUAGE_KEY)).toBe('ta'));
    first.view.unmount();

    start(first.platform);
    expect(await screen.findByRole('heading', { name: SHOWN.ta.tabs[0] })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: SHOWN.ta.tabs[3] }));
    expectShown(SHOWN.ta, [SHOWN.en, SHOWN.si]);
  });
});
