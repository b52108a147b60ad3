/*
 * Renders the claim page inside a test app and checks what a player sees while typing, claiming
 * and being refused. Input goes through the labelled fields and the button, the recorded API calls
 * are answered by hand, and the assertions read the resulting text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/renderWithApp';
import { makeTestApp, SIGNED_IN } from '../../testing/testApp';
import { ClaimCashScreen } from './ClaimCashScreen';

/**
 * The signed-in record holds 250 coins, the starting point for the figures below; the navigator
 * and its component are stubs that do nothing.
 */
function setUp() {
  const app = makeTestApp();
  app.signIn(SIGNED_IN);
  const frame = {
    navigator: { push: () => {}, pop: () => {} },
    navComponent: { setNavigatorTitle: () => {}, popThisNavigator: () => {} },
  };
  return renderWithApp(<ClaimCashScreen {...frame} />, { app });
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('ClaimCashScreen view', () => {
  it('follows every keystroke with the balance line', () => {
    setUp();
    const balance = () => screen.getByText(/Your Balance/).textContent;
    expect(balance()).toBe(' Your Balance 250');
    type('Coins', '100');
    expect(balance()).toBe(' Your Balance 150');
    // Either field sets the claim, and the later one replaces the earlier: 250 - 120 = 130, not
    // 150 - 120.
    type('LKR', '120');
    expect(balance()).toBe(' Your Balance 130');
  });

  it('shows only the indicator while a claim is pending, then the button', () => {
    const { app } = setUp();
    type('Coins', '100');
    type('Phone number', '0771234567');
    fireEvent.click(screen.getByRole('button', { name: 'Claim Cash' }));
    expect(screen.queryByRole('button', { name: 'Claim Cash' })).toBeNull();
    expect(screen.getByTestId('pending').textContent).toBe('');
    // The reply changes model state outside a React event, so `act` is needed to have the page
    // rendered again before the next assertion.
    act(() => app.api.last('purchaseCoins').succeed({ ...SIGNED_IN, coins: 150 }));
    expect(screen.getByRole('button', { name: 'Claim Cash' })).toBeTruthy();
  });

  it('shows a refusal under the button', () => {
    setUp();
    type('Coins', '300');
    fireEvent.click(screen.getByRole('button', { name: 'Claim Cash' }));
    expect(screen.getByText("You don't have enough coins remaining.")).toBeTruthy();
  });

  it.each([
    ['password', 'Enter your password again to confirm it is you.', true],
    ['google', 'You will be asked to sign in with Google again to confirm it is you.', false],
    ['none', null, false],
  ])('asks for %s before a claim as the server says', (claimConfirm, note, field) => {
    const { app } = setUp();
    // Until this reply arrives the wallet status is null; `claimConfirm` then picks the note and
    // whether a password field appears.
    act(() => app.api.last('getWalletStatus').succeed({ spentThisWeek: 0, claimConfirm }));
    if (note) expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Password') !== null).toBe(field);
  });
});
