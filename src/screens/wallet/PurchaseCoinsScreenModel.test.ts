/*
 * Drives the purchase page's model without drawing it, against a test app whose API records the
 * calls and lets a test answer them later with `succeed` or `fail`. Before each test a signed-in
 * app, a recording navigator and a freshly mounted model are put into the shared variables, so
 * that no test sees the state left by another. The tests go from the selection and the linked
 * custom fields to what a purchase sends or refuses, and then to its replies: declined, approved,
 * unconfirmed or too late. The last one covers sign-in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  makeTestApp,
  RecordingRootNavigator,
  SIGNED_IN,
  type TestApp,
} from '../../testing/testApp';
import { CUSTOM_BUNDLE_ID, PurchaseCoinsScreenModel } from './PurchaseCoinsScreenModel';
import { EXPECTED_COLOURS as C } from '../../testing/expectedColours';

/**
 * Ten characters, one more than the shortest number the phone table below shows being sent.
 */
const VALID_PHONE = '0771234567';

let app: TestApp;
let root: RecordingRootNavigator;
let model: PurchaseCoinsScreenModel;

/**
 * Takes whatever `app` and `root` hold at the moment of the call, so a test that replaces either
 * must do so before opening the page.
 */
function open(): PurchaseCoinsScreenModel {
  const screen = new PurchaseCoinsScreenModel({
    userStore: app.userStore,
    api: app.api,
    dispatch: app.dispatch,
    rootNavigator: root,
  });
  screen.mount();
  return screen;
}

/** The body of the newest purchase as it goes over the wire, its request id left out. */
function sentBody(): string {
  const { requestId, ...rest } = app.api.last('purchaseCoins').args[1] as { requestId: string };
  // The id differs from press to press, so only its shape can be checked: 32 to 36 hex digits or
  // hyphens, which fits a UUID with or without its hyphens.
  expect(requestId).toMatch(/^[0-9a-f-]{32,36}$/);
  // Compared as text, so that the tests also fix the order of the members and whether a value goes
  // out as 500 or as "500".
  return JSON.stringify(rest);
}

beforeEach(() => {
  app = makeTestApp();
  // Has to come before `open()`, or the model would find no user and send the page to sign-in.
  app.signIn(SIGNED_IN);
  root = new RecordingRootNavigator();
  model = open();
});

describe('bundles', () => {
  it('opens with Small Pack selected', () => {
    expect(model._genRows().map((bundle) => [bundle.label, bundle.coins, bundle.amount])).toEqual([
      ['Small Pack', 100, 100],
      ['Medium Pack', 500, 500],
      ['Large Pack', 1000, 1000],
    ]);
    expect([1, 2, 3, 4].map((id) => model._getSelectText(id))).toEqual([
      'Selected',
      'Select',
      'Select',
      'Select',
    ]);
    expect([1, 2, 3, 4].map((id) => model._isDisabled(id))).toEqual([true, false, false, false]);
    expect([1, 2].map((id) => model._getPackStyle(id).backgroundColor)).toEqual([
      C.darkBackground,
      C.mediumDarkBackground,
    ]);
    expect([1, 2, 3, 4].map((id) => model.iconCount(id))).toEqual([1, 2, 3, 4]);
    expect(model.state).toMatchObject({ customCoins: '', customAmount: '', purchaseError: '' });
  });

  it('moves the selection, custom bundle included', () => {
    model._packChanged({ id: CUSTOM_BUNDLE_ID });
    expect(model._getSelectText(1)).toBe('Select');
    expect(model._getSelectText(CUSTOM_BUNDLE_ID)).toBe('Selected');
    expect(model._isDisabled(CUSTOM_BUNDLE_ID)).toBe(true);
    expect(model._getPackStyle(CUSTOM_BUNDLE_ID).backgroundColor).toBe(C.darkBackground);
  });

  it('typing into a custom field fills the other and does not select the custom bundle', () => {
    // The field typed into keeps its text, while the other gets the number read from it: '050'
    // gives '50', and '12.50' gives '12.5'. The selected pack stays 1, since only `_packChanged`
    // moves it.
    model.onCoinsChanged('050');
    expect(model.state).toMatchObject({
      customCoins: '050',
      customAmount: '50',
      selectedPackId: 1,
    });
    model.onAmountChanged('12.50');
    expect(model.state).toMatchObject({ customCoins: '12.5', customAmount: '12.50' });
  });
});

describe('purchaseCoins', () => {
  it('sends a Medium Pack as numbers with the screen user as session', () => {
    model._packChanged({ id: 2 });
    model.onPhoneNumberChanged(VALID_PHONE);
    model.purchaseCoins();
    expect(app.api.last('purchaseCoins').args[0]).toEqual(SIGNED_IN);
    // No quotes around 500: a standard bundle sends the numbers of its table entry.
    expect(sentBody()).toBe(
      '{"amount":500,"coins":500,"subscriberMobile":"0771234567","type":"Payment","userId":"u1"}',
    );
  });

  it('ignores the custom fields while a standard bundle is selected', () => {
    // The 75 stays in the state, but the purchase finds id 3 among the standard bundles and takes
    // its 1000 without reading the custom fields.
    model.onCoinsChanged('75');
    model._packChanged({ id: 3 });
    model.onPhoneNumberChanged(VALID_PHONE);
    model.purchaseCoins();
    expect(app.api.last('purchaseCoins').args[1]).toMatchObject({ amount: 1000, coins: 1000 });
  });

  // The phone number '123' is too short as well, so seeing the message about the minimum proves
  // that the count is checked first. '1e3' is refused although JavaScript's own conversion would
  // make it 1000.
  it.each(['', '49', '0', '-60', '-', '1.5', 'abc', '1e3'])(
    'refuses a custom count of %j before looking at the phone number',
    (count) => {
      model._packChanged({ id: CUSTOM_BUNDLE_ID });
      model.onCoinsChanged(count);
      model.onPhoneNumberChanged('123');
      model.purchaseCoins();
      expect(model.state.purchaseError).toBe('You need to buy a minimum of 50 coins.');
      expect(app.api.callsOf('purchaseCoins')).toHaveLength(0);
    },
  );

  // A custom purchase sends the field texts themselves. '060' typed as the amount goes out as
  // "060", while the coins field derived from it sends "60". 50 is the lowest count accepted, and
  // 50.5 shows that a fraction above it passes.
  it.each([
    ['coins', '50', '"amount":"50","coins":"50"'],
    ['coins', '50.5', '"amount":"50.5","coins":"50.5"'],
    ['LKR', '060', '"amount":"060","coins":"60"'],
  ])('sends a custom count typed into the %s field as strings', (field, text, members) => {
    model._packChanged({ id: CUSTOM_BUNDLE_ID });
    if (field === 'coins') model.onCoinsChanged(text);
    else model.onAmountChanged(text);
    model.onPhoneNumberChanged(VALID_PHONE);
    model.purchaseCoins();
    expect(sentBody()).toBe(
      `{${members},"subscriberMobile":"0771234567","type":"Payment","userId":"u1"}`,
    );
  });

  // Eight characters are refused and nine are sent. Length decides, not digits: 'ab-cd efg' has
  // nine characters and goes out as typed.
  it.each([
    ['', false],
    ['07712345', false],
    ['077123456', true],
    ['ab-cd efg', true],
  ])('phone number %j is sent: %s', (phone, sent) => {
    model.onPhoneNumberChanged(phone);
    model.purchaseCoins();
    expect(app.api.callsOf('purchaseCoins')).toHaveLength(sent ? 1 : 0);
    expect(model.state.purchaseError).toBe(sent ? '' : 'Invalid Phone Number.');
    if (sent)
      expect(app.api.last('purchaseCoins').args[1]).toMatchObject({ subscriberMobile: phone });
  });

  it('keeps a message through selecting and typing, and clears it on the next sending press', () => {
    // Refused because the phone number is still empty. Selecting and typing leave the message
    // alone; the second press passes the checks and clears it before any reply has come.
    model.purchaseCoins();
    model._packChanged({ id: 2 });
    model.onCoinsChanged('70');
    model.onPhoneNumberChanged(VALID_PHONE);
    expect(model.state.purchaseError).toBe('Invalid Phone Number.');
    model.purchaseCoins();
    expect(model.state.purchaseError).toBe('');
  });

  it('shows the Dialog text while pending, then the failure text with the button back', () => {
    model.onPhoneNumberChanged(VALID_PHONE);
    model.purchaseCoins();
    expect(model.state.loading).toBe(true);
    expect(model.buttonArea).toEqual({
      kind: 'pending',
      text: 'Check your Dialog phone and approve the transaction to complete the purchase',
    });
    // Answering the recorded call ends `loading`, from which the button area is derived, so the
    // button and the error text appear together.
    app.api.last('purchaseCoins').fail('Transaction declined by eZ Cash.');
    expect(model.buttonArea).toEqual({ kind: 'button', title: ' Purchase Coins ' });
    expect(model.state.purchaseError).toBe('Transaction declined by eZ Cash.');
  });

  it('an approved purchase updates the store and says how many coins it added', () => {
    model._packChanged({ id: 2 });
    model.onPhoneNumberChanged(VALID_PHONE);
    model.purchaseCoins();
    app.api.last('purchaseCoins').succeed({ ...SIGNED_IN, access_token: 'used', coins: 750 });
    expect(model.state).toMatchObject({
      loading: false,
      purchaseError: '',
      purchaseNotice: 'Purchase complete: 500 coins added.',
      selectedPackId: 2,
      phoneNumber: VALID_PHONE,
    });
    // The store keeps its session token; the page follows the store.
    expect(app.userStore.getUser()).toEqual({ ...SIGNED_IN, coins: 750 });
    expect(model.state.user).toEqual({ ...SIGNED_IN, coins: 750 });
    // This press has no reply yet, so the notice is cleared by the sending itself. The call
    // carries the new balance because the model reads the user from its state at each press.
    model.purchaseCoins();
    expect(model.state.purchaseNotice).toBe('');
    expect(app.api.last('purchaseCoins').args[0]).toEqual({ ...SIGNED_IN, coins: 750 });
  });

  it('gives each press its own request id', () => {
    model.onPhoneNumberChanged(VALID_PHONE);
    model.purchaseCoins();
    // A decline is a definite answer, so the second press is a new purchase and must not carry the
    // id of the first.
    app.api.last('purchaseCoins').fail('Transaction declined by eZ Cash.');
    model.purchaseCoins();
    const [first, second] = app.api
      .callsOf('purchaseCoins')
      .map((call) => (call.args[1] as { requestId: string }).requestId);
    expect(first).not.toBe(second);
  });

  // Neither text tells whether the payment went through, so the page must not say that it failed.
  // The button is back before the reload is answered, and the balance of 350 reaches the store
  // only through that reload.
  it.each(['Network Error!', 'Unknown Error Occured'])(
    'a purchase answered %j says it could not confirm, and reloads the balance',
    (text) => {
      model.onPhoneNumberChanged(VALID_PHONE);
      model.purchaseCoins();
      app.api.last('purchaseCoins').fail(text);
      expect(model.state.purchaseError).toBe(
        'We could not confirm your purchase. Check your balance before trying again.',
      );
      expect(model.buttonArea.kind).toBe('button');
      const reload = app.api.last('loadUser');
      expect(reload.args[0]).toEqual(SIGNED_IN);
      reload.succeed({ ...SIGNED_IN, coins: 350 });
      expect(app.userStore.getUser().coins).toBe(350);
    },
  );

  it('drops a reply that arrives after the page was closed', () => {
    model.onPhoneNumberChanged(VALID_PHONE);
    model.purchaseCoins();
    // Closing comes before the reply, which `whileAlive` then drops. `loading` therefore stays
    // true and no error text is set.
    model.unmount();
    app.api.last('purchaseCoins').fail('late');
    expect(model.state).toMatchObject({ loading: true, purchaseError: '' });
  });
});

describe('session', () => {
  it('asks for sign-in when opened without a user, and again on sign-out', () => {
    app.signOut();
    expect(root.replaced).toEqual([{ id: 'authenticate' }]);
    // A new app and a new navigator start the second half from nothing: nobody is signed in, so
    // opening the page must by itself record exactly one replacement.
    app = makeTestApp();
    root = new RecordingRootNavigator();
    open();
    expect(root.replaced).toEqual([{ id: 'authenticate' }]);
  });
});
