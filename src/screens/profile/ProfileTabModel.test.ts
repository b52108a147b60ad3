/*
 * Drives the profile tab's model without React, against a test app whose platform and server
 * doubles record calls and answer on demand. A test signs a user in, opens the model and then
 * settles the picture load or the server's reply by hand, so the order of events is fixed by the
 * test. The checks read the model's state, the store and the two recording navigators.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes } from '../../state';
import {
  makeTestApp,
  RecordingPageNavigator,
  RecordingRootNavigator,
  SIGNED_IN,
  type TestApp,
} from '../../testing/testApp';
import { DEFAULT_AVATAR, ProfileTabModel } from './ProfileTabModel';

/**
 * Picture addresses in the expectations start with this origin, which reaches the model through
 * its settings.
 */
const ORIGIN = 'http://api.test';

let app: TestApp;
let root: RecordingRootNavigator;
let pages: RecordingPageNavigator;

/**
 * Sign in first: mounting makes the model read the store at once, and without a user id it goes
 * straight to sign-in. Each call also replaces both recorders, so their lists hold just what this
 * model did.
 */
function open(): ProfileTabModel {
  root = new RecordingRootNavigator();
  pages = new RecordingPageNavigator();
  const model = new ProfileTabModel({
    userStore: app.userStore,
    rootNavigator: root,
    pageNavigator: pages,
    pictures: app.platform.pictures,
    facebook: app.platform.facebook,
    google: app.platform.google,
    console: app.platform.console,
    dispatch: app.dispatch,
    settings: { API_ORIGIN: ORIGIN },
    signOuts: app.signOuts,
    api: app.api,
  });
  model.mount();
  return model;
}

/**
 * Answers the picture load at this index, counted in the order the loads began. The model reacts
 * in a promise callback, so the helper lets queued callbacks run twice before the caller checks
 * the state. A missing load throws by name, which reads better than a failure on undefined.
 */
async function settle(index: number, loaded: boolean): Promise<void> {
  const load = app.platform.pictures.loads[index];
  if (!load) throw new Error(`no picture load ${index}`);
  load.settle(loaded);
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => {
  app = makeTestApp();
});

describe('profile picture', () => {
  // Runs after the outer beforeEach, so the user is signed in to the fresh app of this test.
  beforeEach(() => app.signIn(SIGNED_IN));

  it('shows the profile with the default avatar until the picture has loaded', async () => {
    const model = open();
    expect(model.state.userLoaded).toBe(true);
    expect(model.state.profilePicture).toEqual(DEFAULT_AVATAR);
    expect(app.platform.pictures.loads.map((load) => load.url)).toEqual([
      'http://api.test/profileimages/u1.jpeg',
    ]);
    await settle(0, true);
    expect(model.state.profilePicture).toEqual({
      kind: 'network',
      uri: 'http://api.test/profileimages/u1.jpeg',
    });
  });

  it('keeps the default avatar when the picture is missing', async () => {
    const model = open();
    await settle(0, false);
    expect(model.state.profilePicture).toEqual(DEFAULT_AVATAR);
  });

  it('loads again when the record changes and forms the address from the id held at the end', async () => {
    const model = open();
    // A second sign-in changes the store while the model is mounted, which starts a load for u2
    // with the one for u1 still open.
    app.dispatch(ActionTypes.SIGN_IN, { userId: 'u2', access_token: 'token-2' });
    expect(model.state.userLoaded).toBe(true);
    expect(app.platform.pictures.loads.map((load) => load.url)).toEqual([
      'http://api.test/profileimages/u1.jpeg',
      'http://api.test/profileimages/u2.jpeg',
    ]);
    // The load for u1 completes, yet the picture gets the address of u2: the model forms it from
    // the user held at that moment, not from the one the load began with.
    await settle(0, true);
    expect(model.state.profilePicture).toEqual({
      kind: 'network',
      uri: 'http://api.test/profileimages/u2.jpeg',
    });
    // The load that completes last decides.
    await settle(1, false);
    expect(model.state.profilePicture).toEqual(DEFAULT_AVATAR);
  });

  it('ignores a load that completes after the tab has closed', async () => {
    const model = open();
    // Unmounting ends the model's interest in its callbacks, so the successful load that follows
    // must leave the state as it was.
    model.unmount();
    await settle(0, true);
    expect(model.state.profilePicture).toEqual(DEFAULT_AVATAR);
  });
});

describe('session', () => {
  // The model stops at its sign-in check, before it marks the user as loaded or asks for a
  // picture, hence the empty list of loads.
  it('returns to sign-in without a user id and never shows the profile', () => {
    app.signIn({ access_token: 'token-1', displayName: 'Nobody' });
    const model = open();
    expect(root.replaced).toEqual([{ id: 'authenticate' }]);
    expect(model.state.userLoaded).toBe(false);
    expect(app.platform.pictures.loads).toHaveLength(0);
  });

  // The rows give the error Google's sign-out ends with, null for success, and the line expected
  // in the log. In the failing row the text after the colon is the error's message alone, without
  // its code.
  it.each([
    ['succeeds', null, 'Signed out of Google'],
    ['fails', { code: '-5', message: 'not signed in' }, 'Google sign-out failed: not signed in'],
  ])('signs out at once when Google sign-out %s', async (_name, error, line) => {
    app.signIn(SIGNED_IN);
    app.platform.google.signOutError = error;
    const model = open();
    model.signOut();
    // These checks come before any await, which proves that the player is signed out without
    // waiting for Google. The move to sign-in follows from the emptied store; signOut itself does
    // not navigate.
    expect(app.platform.facebook.loggedOut).toBe(1);
    expect(app.platform.google.signedOut).toBe(1);
    expect(app.userStore.getUser()).toEqual({});
    expect(root.replaced).toEqual([{ id: 'authenticate' }]);
    // Losing the user does not reset userLoaded, so the tab does not fall back to its spinner
    // while the sign-in screen takes over.
    expect(model.state.userLoaded).toBe(true);
    // The log line is written in a promise callback, so it appears only after the queued callbacks
    // have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(app.platform.console.lines).toContain(line);
  });

  it('asks the server to end the session, and signs out without waiting for its answer', async () => {
    app.signIn(SIGNED_IN);
    const model = open();
    model.signOut();
    expect(app.userStore.getUser()).toEqual({});
    // The session is written down before the request goes (see keptSignOut.ts).
    await new Promise((done) => setTimeout(done, 0));
    // The request carries the user as it was before the store was emptied, because the model takes
    // hold of the session ahead of the dispatch.
    const [session] = app.api.last('signOut').args as [Record<string, unknown>];
    expect(session).toMatchObject({
      userId: SIGNED_IN.userId,
      access_token: SIGNED_IN.access_token,
    });
    // Still unanswered, and the player is already signed out.
    expect(app.userStore.getUser()).toEqual({});
    expect(root.replaced).toEqual([{ id: 'authenticate' }]);
    // Even a failed request must not bring the user back.
    app.api.last('signOut').fail('Network Error!');
    expect(app.userStore.getUser()).toEqual({});
  });
});

describe('wallet pages', () => {
  // The recorder keeps the order of the pushes, so the list checks each title together with its
  // screen.
  it('pushes the purchase and claim pages with their titles', () => {
    app.signIn(SIGNED_IN);
    const model = open();
    model.pushPurchaseCoinsScreen();
    model.pushClaimCoinsScreen();
    expect(pages.pushed).toEqual([
      { title: 'Purchase Coins', page: { screen: 'PurchaseCoinsScreen' } },
      { title: 'Claim Cash', page: { screen: 'ClaimCashScreen' } },
    ]);
  });
});
