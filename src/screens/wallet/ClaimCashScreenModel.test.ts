/*
 * Tests the cash claim model without a view, from typed text to the request sent and the state
 * after its answer. `open` mounts a model over a fresh test app, `claim` fills in the form and
 * submits it, and the recorded API call is then answered by hand. The wallet status request is
 * left unanswered here, so claims go out with no confirmation step.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '../../state';
import {
  makeTestApp,
  RecordingRootNavigator,
  SIGNED_IN,
  type TestApp,
} from '../../testing/testApp';
import { ClaimCashScreenModel } from './ClaimCashScreenModel';

const VALID_PHONE = '0771234567';

/**
 * Both are replaced by each `open`, so a test must open its model before it reads them.
 */
let app: TestApp;
let root: RecordingRootNavigator;

/**
 * An undefined argument takes the default of 250, so a record without coins cannot be made this
 * way; the test that needs one dispatches a token refresh instead.
 */
function open(coins: number | undefined = 250): ClaimCashScreenModel {
  app = makeTestApp();
  app.signIn({ ...SIGNED_IN, coins });
  root = new RecordingRootNavigator();
  const screen = new ClaimCashScreenModel({
    userStore: app.userStore,
    api: app.api,
    dispatch: app.dispatch,
    rootNavigator: root,
  });
  screen.mount();
  return screen;
}

/**
 * The fields are filled first because `claimCoins` reads count and phone number from state at the
 * moment it is called.
 */
function claim(model: ClaimCashScreenModel, count: string, phone = VALID_PHONE): void {
  model.onCoinsChanged(count);
  model.onPhoneNumberChanged(phone);
  model.claimCoins();
}

describe('balance line', () => {
  it('shows the record balance on entry and follows either field', () => {
    const model = open(250);
    expect(model.balanceText).toBe('250');
    model.onCoinsChanged('100');
    expect(model.state).toMatchObject({ customAmount: '100', balanceCoins: 150 });
    model.onAmountChanged('120');
    expect(model.state).toMatchObject({ customCoins: '120', balanceCoins: 130 });
    // An empty field counts as 0 coins, which brings the full 250 back.
    model.onCoinsChanged('');
    expect(model.balanceText).toBe('250');
  });

  // Text that is no number is shown as NaN. Plain subtraction gives 250 - 120.33 =
  // 129.67000000000002, and rounding to fifteen significant digits makes it 129.67.
  it.each([
    ['abc', 'NaN'],
    ['120.33', '129.67'],
    ['0.5', '249.5'],
  ])('typing %j shows a balance of %s', (typed, shown) => {
    const model = open(250);
    model.onCoinsChanged(typed);
    expect(model.balanceText).toBe(shown);
  });

  // The model is never mounted here, so `balanceCoins` keeps its initial 0 although the record
  // holds coins.
  it('is 0 before the first look at the store', () => {
    app = makeTestApp();
    app.signIn(SIGNED_IN);
    const model = new ClaimCashScreenModel({
      userStore: app.userStore,
      api: app.api,
      dispatch: app.dispatch,
      rootNavigator: new RecordingRootNavigator(),
    });
    expect(model.balanceText).toBe('0');
  });
});

describe('claimCoins', () => {
  // The rows fix the order of the checks: balance, then minimum, then phone. 300 of 250 fails on
  // balance despite the bad phone, and 99 fails on the minimum. With 'abc' the count is NaN, which
  // is not greater than 250 but is not at least 100 either, so it gets the minimum message.
  it.each([
    [250, '300', 'a phone', "You don't have enough coins remaining."],
    [250, '99', 'x', 'You can redeem a atleast 100 coins.'],
    [250, '', 'x', 'You can redeem a atleast 100 coins.'],
    [250, '-', 'x', 'You can redeem a atleast 100 coins.'],
    [250, 'abc', 'x', 'You can redeem a atleast 100 coins.'],
    [250, '150', '07712345', 'Invalid Phone Number.'],
    [80, '81', VALID_PHONE, "You don't have enough coins remaining."],
    [80, '200', VALID_PHONE, "You don't have enough coins remaining."],
    [80, '80', VALID_PHONE, 'You can redeem a atleast 100 coins.'],
    [80, '50', VALID_PHONE, 'You can redeem a atleast 100 coins.'],
    [80, '', VALID_PHONE, 'You can redeem a atleast 100 coins.'],
  ])('with %d coins refuses %j (phone %j)', (coins, count, phone, message) => {
    const model = open(coins);
    claim(model, count, phone);
    expect(model.state.purchaseError).toBe(message);
    expect(app.api.callsOf('purchaseCoins')).toHaveLength(0);
  });

  it('sends the whole balance as strings with type Claim, showing only the indicator', () => {
    const model = open(250);
    claim(model, '250');
    // The request id is taken out because its value is not known in advance. The rest is compared
    // as JSON text, which also fixes the order of the keys and the figures being strings.
    const { requestId, ...body } = app.api.last('purchaseCoins').args[1] as { requestId: string };
    expect(JSON.stringify(body)).toBe(
      '{"amount":"250","coins":"250","subscriberMobile":"0771234567","type":"Claim","userId":"u1"}',
    );
    expect(typeof requestId).toBe('string');
    expect(model.buttonArea).toEqual({ kind: 'pending', text: '' });
    // The fields stay editable while a claim is pending. The request took its values when the
    // claim was made, so typing moves the balance line but not what was sent.
    model.onCoinsChanged('100');
    expect(model.balanceText).toBe('150');
    expect(app.api.last('purchaseCoins').args[1]).toMatchObject({ coins: '250' });
  });

  it('sends a count typed into the LKR field as the computed coins text', () => {
    const model = open(250);
    // The typed amount is sent unchanged, while the coins text is worked out from its number and
    // loses the trailing zero.
    model.onAmountChanged('100.50');
    model.onPhoneNumberChanged(VALID_PHONE);
    model.claimCoins();
    expect(app.api.last('purchaseCoins').args[1]).toMatchObject({
      amount: '100.50',
      coins: '100.5',
    });
  });

  it('tests the next claim against the balance after the last one, which the store takes', () => {
    const model = open(250);
    claim(model, '100');
    // The reply's record goes into the user store, and following the store sets the balance to its
    // 150 coins. The typed 100 is not taken off a second time.
    app.api.last('purchaseCoins').succeed({ ...SIGNED_IN, coins: 150 });
    expect(model.state).toMatchObject({
      loading: false,
      purchaseError: '',
      purchaseNotice: 'Claim sent: 100 coins to 0771234567.',
      balanceCoins: 150,
    });
    expect(app.userStore.getUser().coins).toBe(150);

    claim(model, '200');
    expect(model.state.purchaseError).toBe("You don't have enough coins remaining.");

    // The new record raises the balance to 250 and leaves the typed 200 alone, so the same claim
    // that was just refused now passes and becomes the second request.
    app.dispatch(ActionTypes.REFRESH_TOKEN, { ...SIGNED_IN, access_token: 'token-2', coins: 250 });
    expect(model.state.user.access_token).toBe('token-2');
    expect(model.state.balanceCoins).toBe(250);
    expect(model.state.customCoins).toBe('200');
    model.claimCoins();
    expect(app.api.callsOf('purchaseCoins')).toHaveLength(2);
  });

  // A refusal from the server is shown as it is. After a network error the outcome is unknown, so
  // the message says so and the user record is loaded once to find the real balance.
  it.each([
    ['Claim refused by eZ Cash.', 'Claim refused by eZ Cash.', false],
    [
      'Network Error!',
      'We could not confirm your claim. Check your balance before trying again.',
      true,
    ],
  ])('a claim answered %j shows %j with the button back', (failure, shown, reloads) => {
    const model = open(250);
    claim(model, '100');
    app.api.last('purchaseCoins').fail(failure);
    expect(model.buttonArea).toEqual({ kind: 'button', title: 'Claim Cash' });
    expect(model.state.purchaseError).toBe(shown);
    expect(app.api.callsOf('loadUser')).toHaveLength(reloads ? 1 : 0);
  });
});

describe('a record without a coin balance', () => {
  it('shows no figure and refuses every claim by the balance test', () => {
    const model = open(250);
    // This record carries no `coins`, so the balance becomes null, meaning unknown, rather than 0.
    app.dispatch(ActionTypes.REFRESH_TOKEN, { userId: 'u1', access_token: 'token-2' });
    expect(model.state.balanceCoins).toBeNull();
    model.onCoinsChanged('100');
    expect(model.balanceText).toBe('–');
    // The unknown balance is tested before the count, so even '' and 'abc' get the balance message
    // here instead of the minimum one.
    for (const count of ['100', '', 'abc']) {
      claim(model, count);
      expect(model.state.purchaseError).toBe("You don't have enough coins remaining.");
    }
    expect(app.api.callsOf('purchaseCoins')).toHaveLength(0);
  });
});

describe('session', () => {
  it('asks for sign-in when the player signs out', () => {
    open(250);
    // Signing out is a store change too; the model finds no player and replaces the root page with
    // sign-in.
    app.signOut();
    expect(root.replaced).toEqual([{ id: 'authenticate' }]);
  });
});
