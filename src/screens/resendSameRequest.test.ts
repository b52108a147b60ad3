// A money or entry form holds its request id through a lost reply: the next press is the
// same request, which the server answers with what it did the first time. A definite answer,
// or a change of what is sent, starts a new request.
import { describe, expect, it } from 'vitest';
import { league } from '../testing/scheduleRecords';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../testing/testApp';
import { LeagueViewScreenModel } from './league/LeagueViewScreenModel';
import { ClaimCashScreenModel } from './wallet/ClaimCashScreenModel';
import { CUSTOM_BUNDLE_ID, PurchaseCoinsScreenModel } from './wallet/PurchaseCoinsScreenModel';

const PHONE = '0771234567';

/**
 * One face for three different models, so that a single table of cases can drive them all. A claim
 * goes out through purchaseCoins as well, and therefore shares that op with a purchase.
 */
interface Form {
  op: 'purchaseCoins' | 'placeEntry';
  press(): void;
  /** Changes what the next press sends. */
  change(): void;
  /**
   * Finds the request id among a call's arguments. It sits in the second argument of purchaseCoins
   * and in the first of placeEntry, so each form brings its own reader.
   */
  idOf(args: unknown[]): unknown;
}

/**
 * Returns a form already filled in, so that the first press sends something. Every call makes its
 * own app, and no requests carry over between cases.
 */
function openForm(name: 'purchase' | 'claim' | 'entry') {
  const app = makeTestApp();
  // The balance of 2000 covers both amounts the claim form types, 1100 and then 1200.
  app.signIn({ ...SIGNED_IN, coins: 2000 });
  const rootNavigator = new RecordingRootNavigator();
  const walletDeps = {
    userStore: app.userStore,
    api: app.api,
    dispatch: app.dispatch,
    rootNavigator,
  };
  let form: Form;
  if (name === 'purchase') {
    const model = new PurchaseCoinsScreenModel(walletDeps);
    model.mount();
    model.onPhoneNumberChanged(PHONE);
    form = {
      op: 'purchaseCoins',
      press: model.purchaseCoins,
      change: () => model._packChanged({ id: 2 }),
      idOf: (args) => (args[1] as { requestId: string }).requestId,
    };
  } else if (name === 'claim') {
    const model = new ClaimCashScreenModel(walletDeps);
    model.mount();
    model.onCoinsChanged('1100');
    model.onPhoneNumberChanged(PHONE);
    form = {
      op: 'purchaseCoins',
      press: model.claimCoins,
      change: () => model.onCoinsChanged('1200'),
      idOf: (args) => (args[1] as { requestId: string }).requestId,
    };
  } else {
    const model = new LeagueViewScreenModel(
      {
        userStore: app.userStore,
        api: app.api,
        rootNavigator,
        alerts: app.platform.alerts,
        dispatch: app.dispatch,
        settings: { API_ORIGIN: 'http://api.test' },
      },
      'league-1',
    );
    model.mount();
    // The league is answered by hand before a prediction is typed, since the model asks for it on
    // mounting and the double replies only when told to.
    app.api.last('getLeague').succeed(league({ category: 'PREDICTOR' }));
    model._predictionChanged('180');
    form = {
      op: 'placeEntry',
      press: () => model._placeEntry('PREDICTOR'),
      change: () => model._predictionChanged('181'),
      idOf: (args) => (args[0] as { requestId: string }).requestId,
    };
  }
  // Reads the recorded calls anew each time, oldest first, so it must be called after the presses
  // it is meant to cover.
  const ids = () => app.api.callsOf(form.op).map((call) => form.idOf(call.args));
  return { app, form, ids };
}

type Answer = { fail: string } | 'approved';

describe.each(['purchase', 'claim', 'entry'] as const)('the %s form', (name) => {
  // Each row holds a name, the answer to the first press, whether the form is changed before the
  // second, and whether both ids must match. Only an unclear outcome with nothing changed keeps
  // the id.
  it.each<[string, Answer, boolean, boolean]>([
    ['a lost reply', { fail: 'Network Error!' }, false, true],
    ['an unreadable reply', { fail: 'Unknown Error Occured' }, false, true],
    ['a lost reply, then a change of what is sent', { fail: 'Network Error!' }, true, false],
    ['a refusal', { fail: 'Not enough tokens.' }, false, false],
    ['an approval', 'approved', false, false],
  ])('after %s the next press sends the same id: %s', (_case, answer, change, same) => {
    const { app, form, ids } = openForm(name);
    form.press();
    const call = app.api.last(form.op);
    // The approved user again has 2000 coins, so the balance is no different for the second press.
    if (answer === 'approved') call.succeed({ ...SIGNED_IN, coins: 2000 });
    else call.fail(answer.fail);
    // The change comes after the reply and before the second press, so it is the held id that gets
    // tested.
    if (change) form.change();
    form.press();
    const [first, second] = ids();
    // Without this check two missing ids would count as equal, and the rows that expect the same
    // id would pass on undefined.
    expect(typeof first).toBe('string');
    expect(second === first).toBe(same);
  });
});

it('a custom purchase keeps its id only while the count typed stays the same', () => {
  const { app, ids } = openForm('purchase');
  // A second model on the same app. The one opened by openForm is never pressed, so the ids listed
  // all come from this one.
  const model = new PurchaseCoinsScreenModel({
    userStore: app.userStore,
    api: app.api,
    dispatch: app.dispatch,
    rootNavigator: new RecordingRootNavigator(),
  });
  model.mount();
  model._packChanged({ id: CUSTOM_BUNDLE_ID });
  model.onPhoneNumberChanged(PHONE);
  model.onCoinsChanged('60');
  model.purchaseCoins();
  app.api.last('purchaseCoins').fail('Network Error!');
  // Typing 600 and then 60 again leaves the count as it was sent, and nothing was pressed in
  // between, so the id must survive. The later change to 70 is pressed and needs a new one.
  model.onCoinsChanged('600');
  model.onCoinsChanged('60');
  model.purchaseCoins();
  app.api.last('purchaseCoins').fail('Network Error!');
  model.onCoinsChanged('70');
  model.purchaseCoins();
  const [first, second, third] = ids();
  expect(second).toBe(first);
  expect(third).not.toBe(first);
});
