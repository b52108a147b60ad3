// The wallet pages with a server that keeps the wallet's own routes: the week's purchases
// against the player's limit, and the confirmation a claim needs before it goes. With one
// that refuses them, the pages stay as the catalogue makes them.
import { describe, expect, it } from 'vitest';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import { ClaimCashScreenModel } from './ClaimCashScreenModel';
import { PurchaseCoinsScreenModel } from './PurchaseCoinsScreenModel';
import { spentText } from './walletStatus';

/**
 * Ten characters, so it clears the nine-character minimum and no test here stops at the phone
 * number.
 */
const PHONE = '0771234567';
/**
 * Date.UTC counts months from 0, so this is noon on 10 January 2026. A fixed clock keeps the dates
 * in these tests independent of the day they run.
 */
const NOW = Date.UTC(2026, 0, 10, 12);
/**
 * A complete status reply with a limit, no waiting change and no confirmation needed. The
 * overrides are spread last, so a test names only the fields it is about.
 */
const status = (fields: Record<string, unknown> = {}) => ({
  spentThisWeek: 600,
  weeklyLimit: 1000,
  limitChange: null,
  claimConfirm: 'none',
  claimsLockedUntil: null,
  ...fields,
});

/**
 * Every call builds a fresh app with its own recorded API calls, so the call counts below start
 * from zero. The player is signed in before any page model is made.
 */
function setup() {
  const app = makeTestApp();
  app.signIn({ ...SIGNED_IN, coins: 5000 });
  const deps = {
    userStore: app.userStore,
    api: app.api,
    dispatch: app.dispatch,
    rootNavigator: new RecordingRootNavigator(),
    facebook: app.platform.facebook,
    google: app.platform.google,
    settings: { SITE_ORIGIN: 'http://site.test' },
    now: () => NOW,
  };
  return { app, deps };
}

describe('the purchase page', () => {
  it('shows the week against the limit, and nothing when the server keeps no such route', () => {
    const { app, deps } = setup();
    const page = new PurchaseCoinsScreenModel(deps);
    page.mount();
    // A failed status request leaves the wallet status null, and spentText turns null into an
    // empty text instead of an error.
    app.api.last('getWalletStatus').fail('Not found');
    expect(spentText(page.state.wallet)).toBe('');

    // A second page on the same app makes its own status request; last() picks that newer one, so
    // the reply reaches this page and not the first.
    const other = new PurchaseCoinsScreenModel(deps);
    other.mount();
    app.api.last('getWalletStatus').succeed(status());
    expect(spentText(other.state.wallet)).toBe('Spent this week: 600 of 1,000 coins');
  });

  it('sets a typed limit, refuses one that is not whole coins, and says when a raise waits', () => {
    const { app, deps } = setup();
    const page = new PurchaseCoinsScreenModel(deps);
    page.mount();
    app.api.last('getWalletStatus').succeed(status());
    // 12.5 reads as a valid number but is not an integer, so typedLimit gives null and no request
    // may leave.
    page.onLimitChanged('12.5');
    page.saveLimit();
    expect(page.state.limitMessage).toBe('Enter the limit as a whole number of coins.');
    expect(app.api.callsOf('setPurchaseLimit')).toHaveLength(0);

    page.onLimitChanged('2000');
    page.saveLimit();
    expect(app.api.last('setPurchaseLimit').args[0]).toBe(2000);
    // The reply keeps weeklyLimit at 1000 and puts the 2000 in limitChange, dated 86,400,000 ms,
    // or 24 hours, ahead. That is how a raise that still waits differs from a limit already in
    // force.
    app.api
      .last('setPurchaseLimit')
      .succeed(status({ limitChange: { weeklyLimit: 2000, from: NOW + 86_400_000 } }));
    expect(page.state.limitMessage).toBe(
      'Raising or removing a limit takes effect after 24 hours.',
    );
    // Removal travels as null and not as 0, because typedLimit accepts 0 as a limit of its own.
    page.saveLimit(true);
    expect(app.api.last('setPurchaseLimit').args[0]).toBeNull();
  });

  it('reads the status again after a purchase refused over the limit', () => {
    const { app, deps } = setup();
    const page = new PurchaseCoinsScreenModel(deps);
    page.mount();
    app.api.last('getWalletStatus').succeed(status());
    page._packChanged({ id: 2 });
    page.onPhoneNumberChanged(PHONE);
    page.purchaseCoins();
    app.api.last('purchaseCoins').fail('This purchase would take you over your weekly limit.');
    expect(page.state.purchaseError).toBe('This purchase would take you over your weekly limit.');
    // One request comes from mounting and the second from the refusal, so the spent figure on
    // screen is read anew once the server has said the limit is reached.
    expect(app.api.callsOf('getWalletStatus')).toHaveLength(2);
  });
});

describe('a claim that needs a second look', () => {
  // Brings a claim page to the point where only the confirmation is left: the status is answered
  // first, then coins and phone number are filled in. Whatever claimConfirm names decides what the
  // next press does.
  function claimPage(claimConfirm: string) {
    const { app, deps } = setup();
    const page = new ClaimCashScreenModel(deps);
    page.mount();
    app.api.last('getWalletStatus').succeed(status({ claimConfirm }));
    page.onCoinsChanged('1100');
    page.onPhoneNumberChanged(PHONE);
    return { app, page };
  }

  it('asks for the password, confirms it, and only then sends the claim', () => {
    const { app, page } = claimPage('password');
    // The first press has no password yet, so it must end in a message without spending one of the
    // server's limited attempts.
    page.claimCoins();
    expect(page.state.purchaseError).toBe('Enter your password to confirm it is you.');
    expect(app.api.callsOf('confirmForClaim')).toHaveLength(0);

    page.onPasswordChanged('secret-pw');
    page.claimCoins();
    expect(app.api.last('confirmForClaim').args[0]).toEqual({ password: 'secret-pw' });
    // The claim must wait for the confirmation's reply; sending both at once would let money move
    // before the server has checked the password.
    expect(app.api.callsOf('purchaseCoins')).toHaveLength(0);
    app.api.last('confirmForClaim').succeed(status());
    // The coins go out as the typed text, 1100; the thousands separator appears only in the notice
    // further down.
    expect(app.api.last('purchaseCoins').args[1]).toMatchObject({ coins: '1100', type: 'Claim' });
    // The password is dropped as soon as it is confirmed, while the claim itself is still
    // unanswered.
    expect(page.state.password).toBe('');
    app.api.last('purchaseCoins').succeed({ ...SIGNED_IN, coins: 3900 });
    expect(page.state.purchaseNotice).toBe('Claim sent: 1,100 coins to 0771234567.');
  });

  it('sends no claim after a wrong password, and shows the server’s words', () => {
    const { app, page } = claimPage('password');
    page.onPasswordChanged('wrong');
    page.claimCoins();
    app.api.last('confirmForClaim').fail('That password is not right.');
    // A refusal also ends the loading state and empties the password, so the player can type
    // another one and press again.
    expect(page.state).toMatchObject({
      loading: false,
      purchaseError: 'That password is not right.',
      password: '',
    });
    expect(app.api.callsOf('purchaseCoins')).toHaveLength(0);
  });

  // The last column says whether a confirmation is sent. The cancelled result carries no
  // serverAuthCode, so signOnAgain gives null and the claim ends with the sign-on message.
  it.each([
    ['a fresh Google sign-on', { serverAuthCode: 'code-2' }, true],
    ['a cancelled Google sign-on', { code: '12501', message: 'cancelled' }, false],
  ])('confirms with %s', async (_case, result, confirms) => {
    const { app, page } = claimPage('google');
    app.platform.google.signInResult = result;
    page.claimCoins();
    // The sign-on settles through promises, so a zero timeout lets their callbacks run before
    // anything is checked.
    await new Promise((done) => setTimeout(done, 0));
    if (confirms) {
      expect(app.api.last('confirmForClaim').args[0]).toEqual({
        google_access_token: 'code-2',
        redirect_url: 'http://site.test',
      });
    } else {
      expect(app.api.callsOf('confirmForClaim')).toHaveLength(0);
      expect(page.state.purchaseError).toBe(
        'The claim needs you to sign in again to confirm it is you.',
      );
    }
  });

  it('with a server that keeps no such route, sends the claim at once', () => {
    const { app, deps } = setup();
    const page = new ClaimCashScreenModel(deps);
    page.mount();
    app.api.last('getWalletStatus').fail('Not found');
    page.onCoinsChanged('100');
    page.onPhoneNumberChanged(PHONE);
    page.claimCoins();
    // With a null status the step is 'none', so the claim is already out when claimCoins returns;
    // nothing has to be awaited here.
    expect(app.api.callsOf('purchaseCoins')).toHaveLength(1);
    expect(app.api.callsOf('confirmForClaim')).toHaveLength(0);
  });
});
