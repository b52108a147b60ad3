/*
 * Renders the coin purchase page against a test app and checks what a player sees and can reach:
 * roles, labels, focus, field values and messages. Each test calls `setUp`, then drives the page
 * through DOM events. Purchases stay pending until the test answers the recorded `purchaseCoins`
 * call through `app.api`, so the waiting view can be examined before the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../testing/renderWithApp';
import { makeTestApp, SIGNED_IN } from '../../testing/testApp';
import { PurchaseCoinsScreen } from './PurchaseCoinsScreen';

/**
 * Signs the user in before rendering, because the screen's model sends a user without a session to
 * sign-in. The `frame` methods do nothing; they are there to satisfy the page's props. The result
 * includes `app`, through which tests answer API calls.
 */
function setUp() {
  const app = makeTestApp();
  app.signIn(SIGNED_IN);
  const frame = {
    navigator: { push: () => {}, pop: () => {} },
    navComponent: { setNavigatorTitle: () => {}, popThisNavigator: () => {} },
  };
  return renderWithApp(<PurchaseCoinsScreen {...frame} />, { app });
}

/**
 * Looks the field up anew on each call, so a value read after an event comes from the current DOM.
 * The cast gives access to `value` and `placeholder`.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) =>
  fireEvent.change(input(label), { target: { value } });

describe('PurchaseCoinsScreen view', () => {
  it('draws the selection and moves it on a press', () => {
    setUp();
    expect(screen.getByText('Choose A Bundle')).toBeTruthy();
    const group = screen.getByRole('radiogroup', { name: 'Choose A Bundle' });
    // Matches the start of the accessible name, since a standard radio's full name goes on with
    // its coins and price, as in "Small Pack, 100 Coins, LKR 100".
    const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });
    expect(group.contains(radio('Custom Bundle'))).toBe(true);
    expect(radio('Small Pack').getAttribute('aria-checked')).toBe('true');
    expect(radio('Small Pack').textContent).toContain('Selected');
    // The checked radio stays focusable; no control sits inside a bundle.
    expect(radio('Small Pack').getAttribute('tabindex')).toBe('0');
    // The drawn Select face must bring neither a button role nor a tab stop into the radio, or the
    // bundle would hold a second control.
    expect(radio('Small Pack').querySelector('[role="button"], [tabindex]')).toBeNull();
    fireEvent.click(radio('Medium Pack'));
    expect(radio('Small Pack').getAttribute('aria-checked')).toBe('false');
    expect(radio('Medium Pack').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Medium Pack, 500 Coins, LKR 500' })).toBeTruthy();
    expect(screen.getByText('500 Coins')).toBeTruthy();
    expect(screen.getByText('LKR 1000')).toBeTruthy();
  });

  describe('the bundle group from the keyboard', () => {
    const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });
    // Sends the key to whatever has focus at that moment. In a sequence the second key therefore
    // reaches the radio that the first one moved to, as it would for a real user.
    const press = (key: string) => fireEvent.keyDown(document.activeElement as Element, { key });

    it.each([
      { name: 'right moves on', from: 'Small Pack', keys: ['ArrowRight'], to: 'Medium Pack' },
      { name: 'down moves on', from: 'Medium Pack', keys: ['ArrowDown'], to: 'Large Pack' },
      {
        name: 'on from the last standard pack',
        from: 'Large Pack',
        keys: ['ArrowRight'],
        to: 'Custom Bundle',
      },
      {
        name: 'right wraps round to the first',
        from: 'Custom Bundle',
        keys: ['ArrowRight'],
        to: 'Small Pack',
      },
      {
        name: 'left wraps round to the last',
        from: 'Small Pack',
        keys: ['ArrowLeft'],
        to: 'Custom Bundle',
      },
      { name: 'up moves back', from: 'Large Pack', keys: ['ArrowUp'], to: 'Medium Pack' },
      {
        name: 'there and back',
        from: 'Small Pack',
        keys: ['ArrowRight', 'ArrowLeft'],
        to: 'Small Pack',
      },
    ])('$name: the choice and focus move together', ({ from, keys, to }) => {
      setUp();
      // `fireEvent.click` selects the bundle but does not move focus, so the next line focuses the
      // radio explicitly before any key is sent.
      fireEvent.click(radio(from));
      radio(from).focus();
      for (const key of keys) press(key);
      expect(radio(to).getAttribute('aria-checked')).toBe('true');
      expect(document.activeElement).toBe(radio(to));
      // One Tab stop for the group: the checked radio's.
      const stops = screen.getAllByRole('radio').filter((one) => one.tabIndex === 0);
      expect(stops).toEqual([radio(to)]);
    });

    it('leaves the choice alone for other keys and for arrows in the custom fields', () => {
      setUp();
      radio('Small Pack').focus();
      press('a');
      // The custom fields lie inside the radio group, so their key events bubble up to its
      // handler. Focus is checked as well as the choice, because a step right and a step left
      // would cancel out and leave Small Pack checked anyway.
      input('Coins').focus();
      press('ArrowRight');
      press('ArrowLeft');
      expect(radio('Small Pack').getAttribute('aria-checked')).toBe('true');
      expect(document.activeElement).toBe(input('Coins'));
    });
  });

  it('links the custom fields without selecting the custom bundle', () => {
    setUp();
    // "050" reads as 50, so the LKR field shows "50"; "12.50" typed there turns the coins field
    // into "12.5". The button name is matched whole, so "Selected Custom Bundle" would fail the
    // last check.
    type('Coins', '050');
    expect(input('LKR').value).toBe('50');
    type('LKR', '12.50');
    expect(input('Coins').value).toBe('12.5');
    expect(screen.getByRole('button', { name: 'Select Custom Bundle' })).toBeTruthy();
  });

  it('shows the Dialog text while pending and the failure in red afterwards', () => {
    const { app } = setUp();
    expect(input('Phone number').placeholder).toBe('+94771234567');
    // The dial pad, without limiting what may be typed.
    expect(input('Phone number').getAttribute('inputmode')).toBe('tel');
    expect(input('Phone number').getAttribute('autocomplete')).toBe('tel');
    type('Phone number', 'abc-defghi');
    expect(input('Phone number').value).toBe('abc-defghi');
    // Ten characters pass the length check, and the preselected Small Pack needs no custom count,
    // so the press goes straight to the pending state.
    type('Phone number', '0771234567');
    fireEvent.click(screen.getByRole('button', { name: 'Purchase Coins' }));
    expect(
      screen.getByText(
        'Check your Dialog phone and approve the transaction to complete the purchase',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Purchase Coins' })).toBeNull();
    // The reply changes state outside any event fired by the testing library, so `act` is needed
    // for React to render it before the assertions.
    act(() => app.api.last('purchaseCoins').fail('Transaction declined.'));
    const message = screen.getByText('Transaction declined.');
    // A red that reaches 4.5:1 on the page.
    expect(getComputedStyle(message).color).toBe('rgb(192, 0, 0)');
    expect(
      screen.queryByText(
        'Check your Dialog phone and approve the transaction to complete the purchase',
      ),
    ).toBeNull();
    expect(screen.getByRole('button', { name: 'Purchase Coins' })).toBeTruthy();
  });

  it('says how many coins an approved purchase added, not in red', () => {
    const { app } = setUp();
    type('Phone number', '0771234567');
    fireEvent.click(screen.getByRole('button', { name: 'Purchase Coins' }));
    // The default Small Pack was bought, so the notice is expected to report 100 coins while the
    // reply carries the new balance of 350.
    act(() => app.api.last('purchaseCoins').succeed({ ...SIGNED_IN, coins: 350 }));
    const notice = screen.getByText('Purchase complete: 100 coins added.');
    expect(getComputedStyle(notice).color).not.toBe('rgb(255, 0, 0)');
    expect(screen.getByRole('button', { name: 'Purchase Coins' })).toBeTruthy();
  });
});
