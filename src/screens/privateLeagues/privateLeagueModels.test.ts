/*
 * Runs the private-league models without drawing a screen, on a test app whose API keeps each
 * request until the test answers it. A test drives a model through its handlers, settles the
 * latest request with succeed or fail, then reads the model's state or what the navigators
 * recorded. A request therefore has to be sent before it can be answered. The same test app also
 * stands in for invite links, the share sheet and alerts, and the last group checks how a code is
 * read from a link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrivateLeague } from '../../api/privateLeagueRecords';
import { codeOfLink } from '../../platform/inviteLinks';
import {
  makeTestApp,
  RecordingPageNavigator,
  RecordingRootNavigator,
  SIGNED_IN,
  type TestApp,
} from '../../testing/testApp';
import { CreatePrivateLeagueModel } from './CreatePrivateLeagueModel';
import { PrivateLeagueCardModel } from './PrivateLeagueCardModel';
import { PRIVATE_LEAGUES_RELOAD_MS, PrivateLeaguesModel } from './PrivateLeaguesModel';

// Invented league.
const SATURDAY: PrivateLeague = {
  leagueId: 7,
  leagueName: 'Saturday lads',
  code: 'K7PQ2M',
  matchKey: 'aus-ind',
  matchTitle: 'Australia vs India',
  type: 'WINNER',
  category: 'PREDICTOR',
  currency: 'token',
  entryAmount: 25,
  maxEntries: 6,
  remainingEntries: 4,
  status: 'notstarted',
  creator: { userId: 'u1', displayName: 'Asha' },
};

/**
 * Has the same key as SATURDAY's matchKey, which is how leaguesOn pairs the two, and the status
 * that canCreateOn asks for.
 */
const WAITING = { key: 'aus-ind', status: 'notstarted', title: 'Australia vs India' };

// The fake clock has to be in place before a model is mounted, so that the reload timer the model
// sets is one the test can advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The app can be passed in so that a test may open a link before sign-in, or share one API between
 * two models.
 */
function dashboard(app: TestApp = makeTestApp()) {
  app.signIn(SIGNED_IN);
  const pages = new RecordingPageNavigator();
  const model = new PrivateLeaguesModel({
    userStore: app.userStore,
    api: app.api,
    pageNavigator: pages,
    invites: app.platform.invites,
    alerts: app.platform.alerts,
  });
  // The order counts: begin() returns without effect on a model that is not mounted, and the first
  // load also needs the signed-in user's id.
  model.mount();
  model.begin();
  return { app, model, pages };
}

describe('the dashboard’s private leagues', () => {
  it('offers nothing until the server answers the list, and nothing from one without it', () => {
    const { app, model } = dashboard();
    expect(model.canCreateOn(model.state, WAITING)).toBe(false);
    // A refused list changes no state, so available keeps its starting value of false.
    app.api.last('loadPrivateLeagues').fail('We could not find what you asked for.');
    expect(model.state.available).toBe(false);

    // The repeat was set up beside the first load and does not depend on its answer, so after
    // 50000 ms the list is asked for again.
    vi.advanceTimersByTime(PRIVATE_LEAGUES_RELOAD_MS);
    app.api.last('loadPrivateLeagues').succeed([SATURDAY]);
    expect(model.canCreateOn(model.state, WAITING)).toBe(true);
    expect(model.canCreateOn(model.state, { ...WAITING, status: 'started' })).toBe(false);
    expect(model.leaguesOn(model.state, WAITING)).toEqual([SATURDAY]);
    expect(model.leaguesOn(model.state, { key: 'eng-pak' })).toEqual([]);
  });

  it('joins with a typed code and opens the league, or says why not', () => {
    const { app, model, pages } = dashboard();
    // The code is still empty here, so the model answers by itself and no request goes out.
    model._joinWithCode();
    expect(model.state.joinMessage).toBe('Enter the code your friend sent you');
    expect(app.api.callsOf('joinPrivateLeague')).toHaveLength(0);

    // Trimming serves only the check for an empty code. The text goes to the API as typed, with
    // its small letters and inner space.
    model._codeChanged('k7pq 2m');
    model._joinWithCode();
    model._joinWithCode(); // a second press while the first is pending sends nothing
    expect(app.api.callsOf('joinPrivateLeague').map((call) => call.args[0])).toEqual(['k7pq 2m']);
    // A failure ends the pending state but keeps the typed code, which is why the next press can
    // send it again without typing.
    app.api.last('joinPrivateLeague').fail('This league is full');
    expect(model.state).toMatchObject({ joinPending: false, joinMessage: 'This league is full' });

    model._joinWithCode();
    app.api.last('joinPrivateLeague').succeed(SATURDAY);
    expect(pages.pushed).toEqual([
      { title: 'Saturday lads', page: { screen: 'LeagueViewScreen', leagueId: 7 } },
    ]);
    expect(model.state.code).toBe('');
  });

  it('joins by a link opened before sign-in once the dashboard begins, and tells a failure in an alert', () => {
    const app = makeTestApp();
    // The model starts listening for links only in begin(), so this code has to wait until the
    // dashboard is up and signed in.
    app.platform.invites.open('K7PQ2M');
    const { model, pages } = dashboard(app);
    app.api.last('joinPrivateLeague').succeed(SATURDAY);
    expect(pages.pushed.at(-1)?.title).toBe('Saturday lads');

    // A link's failure goes to an alert and not to joinMessage, which is kept for the typed code.
    app.platform.invites.open('WRONG2');
    app.api.last('joinPrivateLeague').fail('There is no league with this code');
    expect(app.platform.alerts.shown.map((alert) => alert.message)).toEqual([
      'There is no league with this code',
    ]);
    // unmount() runs the stored stop functions, the link listener's among them, so the third link
    // adds no request and the count stays at 2.
    model.unmount();
    app.platform.invites.open('LATE22');
    expect(app.api.callsOf('joinPrivateLeague')).toHaveLength(2);
  });
});

describe('the create page', () => {
  function form() {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    const pages = new RecordingPageNavigator();
    const model = new CreatePrivateLeagueModel(
      {
        userStore: app.userStore,
        api: app.api,
        rootNavigator: new RecordingRootNavigator(),
        pageNavigator: pages,
      },
      'aus-ind',
    );
    model.mount();
    return { app, model, pages };
  }

  // One value below the range, one above it, one that is not a number and one left empty: each
  // gets the same message.
  it.each(['1', '51', 'ten', ''])('says the range for %j places and sends nothing', (places) => {
    const { app, model } = form();
    model._placesChanged(places);
    model._create();
    expect(model.state.message).toBe('From 2 to 50 places');
    expect(app.api.callsOf('createPrivateLeague')).toHaveLength(0);
  });

  it('sends the chosen terms, then gives way to the new league', () => {
    const { app, model, pages } = form();
    // The form's input is turned into the request's terms: the name is trimmed, 'coin:50' becomes
    // the currency 'coin' with the amount 50, and the text '6' becomes the number 6.
    model._nameChanged('  Saturday lads ');
    model._kindChosen('PREDICTOR');
    model._entryChosen('coin:50');
    model._placesChanged('6');
    model._prizeChosen('DOUBLE');
    model._create();
    expect(app.api.last('createPrivateLeague').args[0]).toEqual({
      userId: 'u1',
      matchKey: 'aus-ind',
      leagueName: 'Saturday lads',
      category: 'PREDICTOR',
      currency: 'coin',
      entryAmount: 50,
      maxEntries: 6,
      prize: 'DOUBLE',
    });
    app.api.last('createPrivateLeague').succeed(SATURDAY);
    // One page popped and one pushed: the form does not stay in the stack beneath the new league.
    expect(pages.popped).toBe(1);
    expect(pages.pushed).toEqual([
      { title: 'Saturday lads', page: { screen: 'LeagueViewScreen', leagueId: 7 } },
    ]);
  });

  it('tells the dashboard of the new league, which lists it at once', () => {
    const { app, model } = form();
    // Both models must share this app, because the change hub is looked up by the API object: with
    // an app of its own the dashboard would listen on another hub.
    const { model: panel } = dashboard(app);
    app.api.last('loadPrivateLeagues').succeed([]);
    // Nothing is filled in first, as the form's starting values are enough to send. No time is
    // advanced either, so the list is not left to wait for the timed reload.
    model._create();
    app.api.last('createPrivateLeague').succeed(SATURDAY);
    app.api.last('loadPrivateLeagues').succeed([SATURDAY]);
    expect(panel.state.leagues).toEqual([SATURDAY]);
  });
});

describe('the league view’s invite card', () => {
  function card(user = SIGNED_IN) {
    const app = makeTestApp();
    app.signIn(user);
    const model = new PrivateLeagueCardModel(
      { userStore: app.userStore, api: app.api, invites: app.platform.invites },
      7,
    );
    // Mounting asks for the league's details. They are answered here because _share needs their
    // code and _invite their leagueId, and both return at once without them.
    model.mount();
    app.api.last('getPrivateLeague').succeed({ ...SATURDAY, members: [] });
    return { app, model };
  }

  // A share that reached the share sheet needs no words, so shareMessage stays null. The failed
  // text spells out the code, so that it can still be passed on by hand.
  it.each([
    ['shared', null],
    ['copied', 'Invite copied: paste it to your friends'],
    ['failed', 'Could not share the invite. Give your friends the code K7PQ2M'],
  ] as const)('shares the code and link; a %s share says %j', async (outcome, said) => {
    const { app, model } = card();
    app.platform.invites.outcome = outcome;
    await model._share();
    expect(app.platform.invites.shared).toEqual([
      {
        title: 'Join my Runvale league',
        message:
          'Join my league Saturday lads on Australia vs India in Runvale with the code K7PQ2M:',
        url: 'https://runvale.test/join/K7PQ2M',
      },
    ]);
    expect(model.state.shareMessage).toBe(said);
  });

  it('invites by user name for the creator only, and shows who was invited', () => {
    const { app, model } = card();
    expect(model.isCreator(model.state)).toBe(true);
    model._invite();
    expect(model.state.inviteMessage).toBe('Enter the user name of the player to invite');
    // The spaces are trimmed for the request, so ' ann ' is sent as 'ann'.
    model._userNameChanged(' ann ');
    model._invite();
    expect(app.api.last('invitePlayer').args[0]).toEqual({ leagueId: 7, userName: 'ann' });
    // The message prefers the display name in the answer, 'Ann', and falls back on the typed name
    // when that is empty.
    app.api.last('invitePlayer').succeed({ userId: 'u2', displayName: 'Ann' });
    expect(model.state).toMatchObject({ inviteMessage: 'Ann is invited', userName: '' });
    // Who is in is loaded again, now with Ann.
    expect(app.api.callsOf('getPrivateLeague')).toHaveLength(2);

    const other = card({ ...SIGNED_IN, userId: 'u9' }).model;
    expect(other.isCreator(other.state)).toBe(false);
  });
});

describe('reading a code out of a link', () => {
  // The scheme may be in capitals, but the code comes back in the case it was written in. What
  // follows ? or # is dropped, and join counts only as the first part of the path. Other links,
  // and null, give null.
  it.each([
    ['runvale://league/K7PQ2M', 'K7PQ2M'],
    ['RUNVALE://league/k7pq2m?from=chat', 'k7pq2m'],
    ['https://play.runvale.test/join/K7PQ2M', 'K7PQ2M'],
    ['http://127.0.0.1:4173/join/K7PQ2M#x', 'K7PQ2M'],
    ['https://play.runvale.test/', null],
    ['https://play.runvale.test/other/join/K7PQ2M', null],
    ['runvale://profile/K7PQ2M', null],
    [null, null],
  ])('%s gives %s', (url, code) => {
    expect(codeOfLink(url)).toBe(code);
  });
});
