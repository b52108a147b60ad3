/*
 * Draws the profile tab in a test app and checks what a user sees and can press. setUp signs the
 * user in before drawing and hands over navigators that record where the tab leads, which the
 * tests read after their clicks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/renderWithApp';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import type { StackNavigator } from '../../ui/navigatorTypes';
import { ProfileTab } from './ProfileTab';

/**
 * Takes another record so that a test can sign in a user without an id.
 */
function setUp(user = SIGNED_IN) {
  const app = makeTestApp();
  app.signIn(user);
  const pushed: string[] = [];
  const navigator: StackNavigator = { push: ({ title }) => pushed.push(title), pop: () => {} };
  const mainnavigator = new RecordingRootNavigator();
  const view = renderWithApp(
    <ProfileTab
      navigator={navigator}
      navComponent={{ setNavigatorTitle: () => {}, popThisNavigator: () => {} }}
      mainnavigator={mainnavigator}
    />,
    { app },
  );
  return { ...view, pushed, mainnavigator };
}

/**
 * Looks the image up at each call, so it gives the address shown at that moment.
 */
const pictureSrc = () => (screen.getByAltText('Profile picture') as HTMLImageElement).src;

describe('ProfileTab view', () => {
  it('shows names and figures, with the token icon on Earned and Total only', () => {
    setUp();
    // getByText matches the whole text and its case, so 'Asha' and 'asha' are two separate finds,
    // and it throws when one is missing.
    for (const text of ['Asha', 'asha@example.com', 'asha', 'Earned', 'Leagues Played', 'Total'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Earned 50 tokens')).toBeTruthy();
    expect(screen.getByLabelText('Leagues Played 3')).toBeTruthy();
    expect(screen.getByLabelText('Total 200 tokens')).toBeTruthy();
    expect(screen.getByTestId('Earned-token')).toBeTruthy();
    expect(screen.getByTestId('Total-token')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('Leagues Played-token')).toBeNull();
    expect(
      screen.getByText(
        /Cricsheet \(https:\/\/cricsheet\.org\), used under the Open Data Commons Attribution License/,
      ),
    ).toBeTruthy();
  });

  it('swaps the default avatar for the loaded picture', async () => {
    const { app } = setUp();
    expect(pictureSrc()).toContain('profile_pic_avatar');
    // The async act lets the updates that follow the settled picture finish before the address is
    // read again.
    await act(async () => app.platform.pictures.loads[0]?.settle(true));
    expect(pictureSrc()).toBe(`${app.settings.API_ORIGIN}/profileimages/u1.jpeg`);
  });

  it('shows only the spinner for a record without a user id', () => {
    const { mainnavigator } = setUp({ displayName: 'Nobody' });
    // The record has a display name but no user id: the name stays hidden and the root navigator
    // is sent to sign-in.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Nobody')).toBeNull();
    expect(mainnavigator.replaced).toEqual([{ id: 'authenticate' }]);
  });

  it('opens the wallet pages and signs out', () => {
    const { app, pushed, mainnavigator } = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'Purchase Coins' }));
    fireEvent.click(screen.getByRole('button', { name: 'Claim Cash' }));
    expect(pushed).toEqual(['Purchase Coins', 'Claim Cash']);
    // By default the text is trimmed before it is matched; this normalizer returns it unchanged,
    // so the leading space is checked too.
    expect(screen.getByText(' Logout', { normalizer: (s) => s })).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    });
    // Signing out leaves an empty record in the store, not null.
    expect(app.userStore.getUser()).toEqual({});
    expect(mainnavigator.replaced).toEqual([{ id: 'authenticate' }]);
  });
});
