/*
 * Drives LoginScreenModel without drawing anything, inside a test app whose api requests stay open
 * until the test answers them. A test builds a mounted model with setup, starts a sign-in through
 * one of the PATHS, then calls succeed or fail on the recorded request and looks at the model's
 * state, the dispatched actions, the user store and the navigator. The provider paths run through
 * promises, so settle has to be awaited before their request exists. The shared tables let the
 * same expectations run over password, sign-up, Facebook and Google, and show where the four
 * differ once the screen has closed.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../../state/dispatcher';
import type { UserRecord } from '../../state/userRecord';
import { makeTestApp, RecordingRootNavigator, SIGNED_IN } from '../../testing/testApp';
import { LoginScreenModel, loginScreenDeps } from './LoginScreenModel';

/**
 * What _startSignIn dispatches before a login request: the third dispatch argument, an empty
 * object, arrives as queryParams.
 */
const PENDING = { actionType: 'SIGN_IN', response: 'PENDING', queryParams: {} };

/**
 * Returns a model that is already mounted, so a fake that must behave differently during mount
 * cannot be changed afterwards; such tests build the model by hand.
 */
function setup(options: { restored?: UserRecord } = {}) {
  const app = makeTestApp();
  // Must come before the model is built and mounted, because mounting is what makes it look at the
  // restored record and move on.
  if (options.restored) app.userStore.setState(options.restored);
  const navigator = new RecordingRootNavigator();
  const actions: Action[] = [];
  // Registered before the model exists, so the list holds its dispatches from the start and in
  // order, PENDING ones included.
  app.dispatcher.register(({ action }) => actions.push(action));
  const model = new LoginScreenModel(loginScreenDeps(app), { navigator });
  model.mount();
  const { facebook, google, alerts, console } = app.platform;
  return { app, api: app.api, navigator, actions, model, facebook, google, alerts, console };
}

type Setup = ReturnType<typeof setup>;

/** Lets the scripted provider dialogues (promises) complete. */
async function settle() {
  // Each await lets one round of queued promise callbacks run. The count is fixed, so it has to
  // exceed the longest chain in the model: for Google, the preparation, then signIn, then the
  // reply handler. No timer is advanced here.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Leaves only finished sign-ins, so the same expectation fits sign-up, which announces no PENDING,
 * and the paths that do.
 */
const signIns = (actions: Action[]) =>
  actions.filter((a) => a.actionType === 'SIGN_IN' && a.response !== 'PENDING');

/** Each way of starting a sign-in, leaving its request pending. */
const PATHS = {
  // The request is made synchronously inside submit, so there is nothing to settle. The fields
  // stay empty, which the model sends as they are.
  password: async ({ model }: Setup) => model.submit(),
  signup: async ({ model }: Setup) => {
    // submit chooses between _login and _signup by the form shown, so the switch has to come
    // first.
    model.switchForm();
    model.submit();
  },
  facebook: async ({ model, facebook }: Setup) => {
    // Both the result and the token are needed: the model asks for the current token after a
    // successful dialogue and sends nothing without one.
    facebook.nextResult = { kind: 'success' };
    facebook.token = 'fb-token';
    model._loginWithFacebook();
    // The login request is made only after the dialogue and token promises have resolved; without
    // this wait the test would find no request to answer.
    await settle();
  },
  google: async ({ model, google }: Setup) => {
    google.signInResult = { serverAuthCode: 'g-code' };
    // signIn is reached only after the preparation begun by mount has finished, so the settle
    // below covers both.
    model._loginWithGoogle();
    await settle();
  },
} as const;
type PathName = keyof typeof PATHS;
/**
 * Names the api call to answer for each path. The two providers use login with different
 * arguments; only the sign-up form calls signup. Being a Record over PathName, it fails type
 * checking if a path is added without an entry.
 */
const OPERATION: Record<PathName, 'login' | 'signup'> = {
  password: 'login',
  signup: 'signup',
  facebook: 'login',
  google: 'login',
};

describe('the two forms', () => {
  it('keep user name and password across a switch and drop the error text', () => {
    const { model, api } = setup();
    model.changeField('userName', 'asha');
    model.changeField('password', 'secret');
    model.submit();
    // Answers run the model's callbacks synchronously, so the state can be checked on the next
    // line.
    api.last('login').fail('Invalid username or password');
    expect(model.state.loginError).toBe('Invalid username or password');

    model.switchForm();
    expect(model.state).toMatchObject({
      screenStatus: 'signup',
      userName: 'asha',
      password: 'secret',
      loginError: '',
    });
    expect(model.form.actionLabel).toBe(' Signup ');
    model.changeField('email', 'a@b.lk');
    model.switchForm();
    // The email typed on the sign-up form stays in the shared state although the login form does
    // not send it.
    expect(model.state).toMatchObject({ screenStatus: 'login', userName: 'asha', email: 'a@b.lk' });
    expect(model.form).toMatchObject({ actionLabel: ' Login ', bottomAction: 'Sign Up' });
  });

  it('keep the spinner when the form is switched while a request runs', () => {
    const { model, api } = setup();
    model.submit();
    model.switchForm();
    expect(model.state.loading).toBe(true);
    // The login request was started from the other form, yet its failure still lands here: _failed
    // writes the error and clears loading whatever form is shown.
    api.last('login').fail('Network Error!');
    expect(model.state).toMatchObject({ loading: false, loginError: 'Network Error!' });
  });
});

describe('what is sent', () => {
  it('empty fields go out as typed; a password sign-in announces PENDING first', () => {
    const { model, api, actions } = setup();
    model.submit();
    // The login call spells its key username, while the model's state and the sign-up record use
    // userName.
    expect(api.last('login').args).toEqual([{ username: '', password: '' }]);
    expect(actions).toEqual([PENDING]);
    expect(model.state.loading).toBe(true);
  });

  it('sign-up sends the new-player record and no PENDING', () => {
    const { model, api, actions } = setup();
    model.switchForm();
    model.changeField('userName', 'nimal');
    model.changeField('password', 'pw');
    model.changeField('displayName', 'Nimal P');
    model.submit();
    expect(api.last('signup').args).toEqual([
      { userName: 'nimal', password: 'pw', displayName: 'Nimal P', email: '' },
    ]);
    // _signup sets loading itself instead of going through _startSignIn, which is where PENDING is
    // dispatched.
    expect(actions).toEqual([]);
  });

  it('Facebook asks for the read permissions and sends the token', async () => {
    const s = setup();
    await PATHS.facebook(s);
    // One inner list per dialogue opened, so this also shows that it was opened once.
    expect(s.facebook.requests).toEqual([['public_profile', 'email', 'user_friends']]);
    expect(s.api.last('login').args).toEqual([{ facebook_access_token: 'fb-token' }]);
    expect(s.actions).toEqual([PENDING]);
  });

  it('Google sends the server code with the site origin as redirect', async () => {
    const s = setup();
    await PATHS.google(s);
    expect(s.api.last('login').args).toEqual([
      { google_access_token: 'g-code', redirect_url: s.app.settings.SITE_ORIGIN },
    ]);
    expect(s.actions).toEqual([PENDING]);
  });
});

describe.each(Object.keys(PATHS) as PathName[])('the %s path', (path) => {
  it('signs in with the record and moves on to the dashboard', async () => {
    const s = setup();
    await PATHS[path](s);
    s.api.last(OPERATION[path]).succeed(SIGNED_IN);
    expect(signIns(s.actions)).toEqual([{ actionType: 'SIGN_IN', response: SIGNED_IN }]);
    expect(s.app.userStore.getUser()).toEqual(SIGNED_IN);
    // Looks for the route rather than an exact list, because sign-up calls replace itself in
    // addition to the hook that reacts to the stored user.
    expect(s.navigator.replaced.map((r) => r.id)).toContain('dashboard');
    expect(s.model.state.loading).toBe(false);
  });

  it.each(['Invalid username or password', 'Network Error!', 'Unknown Error Occured'])(
    'shows the failure text %j and gives the button back',
    async (text) => {
      const s = setup();
      await PATHS[path](s);
      s.api.last(OPERATION[path]).fail(text);
      expect(s.model.state).toMatchObject({ loginError: text, loading: false });
      // The login paths have already sent PENDING by now; signIns filters it out, leaving no
      // finished sign-in.
      expect(signIns(s.actions)).toEqual([]);
    },
  );

  it('a record without userId only stops the spinner', async () => {
    const s = setup();
    await PATHS[path](s);
    // hasUserId guards the dispatch on all four paths, while loading is cleared outside that
    // guard.
    s.api.last(OPERATION[path]).succeed({ access_token: 'no-user' });
    expect(s.model.state).toMatchObject({ loading: false, loginError: '' });
    expect(signIns(s.actions)).toEqual([]);
    expect(s.navigator.replaced).toEqual([]);
  });
});

describe('a reply after the screen has closed', () => {
  // Columns are the path, whether SIGN_IN still goes out, and the routes taken. Password callbacks
  // are wrapped in whileAlive and are dropped. Sign-up dispatches and calls replace directly, so
  // it still reaches the dashboard. Facebook and Google dispatch through _signedIn but rely on the
  // store hook to navigate, and that hook has stopped.
  it.each([
    ['password', false, []],
    ['signup', true, ['dashboard']],
    ['facebook', true, []],
    ['google', true, []],
  ] as const)('%s: SIGN_IN sent = %s', async (path, sent, routes) => {
    const s = setup();
    await PATHS[path](s);
    s.model.unmount();
    // Taken after unmount so that the identity check below concerns only what the late reply does.
    const before = s.model.state;
    s.api.last(OPERATION[path]).succeed(SIGNED_IN);
    expect(signIns(s.actions)).toHaveLength(sent ? 1 : 0);
    expect(s.app.userStore.getUser()).toEqual(sent ? SIGNED_IN : {});
    // The closed screen's own members are left alone and its hook no longer runs.
    expect(s.model.state).toBe(before);
    expect(s.navigator.replaced.map((r) => r.id)).toEqual(routes);
  });

  // The password failure is dropped by whileAlive; the other three do reach _failed, where
  // setState on a closed model has no effect.
  it.each(Object.keys(PATHS) as PathName[])('%s: a late failure changes nothing', async (path) => {
    const s = setup();
    await PATHS[path](s);
    s.model.unmount();
    s.api.last(OPERATION[path]).fail('Network Error!');
    expect(s.model.state.loginError).toBe('');
  });
});

describe('Facebook and Google dialogues', () => {
  it('a cancelled Facebook dialogue changes nothing and sends nothing', async () => {
    const { model, facebook, api, actions, alerts } = setup();
    facebook.nextResult = { kind: 'cancelled' };
    // With a token available, only the check for a cancelled result keeps the login from being
    // sent.
    facebook.token = 'stale-token';
    const before = model.state;
    model._loginWithFacebook();
    await settle();
    expect([api.calls, actions, alerts.shown]).toEqual([[], [], []]);
    // The same object, not merely an equal one: no setState ran, so the spinner never appeared.
    expect(model.state).toBe(before);
  });

  it('a Facebook error is shown in an alert, and nothing is sent', async () => {
    const { model, facebook, api, alerts } = setup();
    facebook.nextResult = { kind: 'error', message: 'App not set up' };
    model._loginWithFacebook();
    await settle();
    // The provider's message is placed in the alert's title; the model passes an empty string as
    // its body.
    expect(alerts.shown.map((a) => a.title)).toEqual(['Login fail with error: App not set up']);
    expect(api.calls).toEqual([]);
    expect(model.state.loading).toBe(false);
  });

  it('a Facebook login without a current token stops silently', async () => {
    const { model, facebook, api, alerts } = setup();
    facebook.nextResult = { kind: 'success' };
    facebook.token = null;
    model._loginWithFacebook();
    await settle();
    expect([api.calls, alerts.shown, model.state.loading]).toEqual([[], [], false]);
  });

  // Both outcomes end before _startSignIn, so there is no PENDING to take back and no spinner to
  // stop.
  it.each([
    ['a failed or cancelled sign-in', { code: '12501', message: 'cancelled' }],
    ['an account without a server code', { serverAuthCode: null }],
  ])('Google: %s sends nothing', async (_name, outcome) => {
    const { model, google, api, actions, alerts } = setup();
    google.signInResult = outcome;
    model._loginWithGoogle();
    await settle();
    expect([api.calls, actions, alerts.shown, model.state.loading]).toEqual([[], [], [], false]);
  });

  it('prepares Google sign-in once on first display', async () => {
    const { model, google, console } = setup();
    // setup has mounted the model already. This second mount finds isMounted true and skips the
    // preparation, hence a single configured entry below.
    model.mount();
    await settle();
    expect(google.configured).toEqual([
      {
        scopes: ['openid', 'email', 'profile'],
        webClientId: 'runvale-dev-web.apps.googleusercontent.com',
        iosClientId: 'runvale-dev-ios.apps.googleusercontent.com',
        offlineAccess: true,
      },
    ]);
    expect(console.lines).toEqual([]);
  });

  it('Google pressed before its preparation is answered signs in once it is', async () => {
    const app = makeTestApp();
    const { google } = app.platform;
    // Assigned when mount calls hasPlayServices, since a promise's executor runs at once; it
    // cannot be called before mount.
    let servicesAnswered!: () => void;
    google.hasPlayServices = () => new Promise<void>((resolve) => (servicesAnswered = resolve));
    // As the providers do: no sign-in before configure.
    const signIn = google.signIn.bind(google);
    // Checks the configuration at the moment of the call. A signIn made too early would reject,
    // the model would swallow that, and no login would ever be recorded.
    google.signIn = () =>
      google.configured.length > 0
        ? signIn()
        : Promise.reject(new Error('Google sign-in is not configured'));
    google.signInResult = { serverAuthCode: 'g-code' };
    const model = new LoginScreenModel(loginScreenDeps(app), {
      navigator: new RecordingRootNavigator(),
    });
    model.mount();
    model._loginWithGoogle();
    await settle();
    expect(app.api.calls).toEqual([]);
    servicesAnswered();
    await settle();
    expect(app.api.calls.map((call) => call.op)).toEqual(['login']);
  });

  it.each([
    ['play services are missing', 'playServicesError', []],
    ['configuring fails', 'configureError', []],
  ] as const)('when %s, one console line and the rest skipped', async (_name, step, configured) => {
    const app = makeTestApp();
    // The step is the name of the fake's error property, and it is set before mount because mount
    // starts the preparation.
    app.platform.google[step] = { code: 'SIGN_IN_REQUIRED', message: 'no services' };
    const model = new LoginScreenModel(loginScreenDeps(app), {
      navigator: new RecordingRootNavigator(),
    });
    model.mount();
    await settle();
    expect(app.platform.console.lines).toEqual([
      'Google signin error SIGN_IN_REQUIRED no services',
    ]);
    expect(app.platform.google.configured).toEqual(configured);
  });
});

describe('the start-up gate', () => {
  it('a restored session with userId and access_token moves on at once', () => {
    const { navigator } = setup({ restored: SIGNED_IN });
    // An exact list: mounting with a complete record replaces the screen once.
    expect(navigator.replaced).toEqual([{ id: 'dashboard' }]);
  });

  // isSignedIn needs both userId and access_token, so each half alone leaves the player on the
  // form.
  it.each([
    ['no one signed in', {}],
    ['a record without access_token', { userId: 'u1' }],
    ['a record without userId', { access_token: 't' }],
  ])('%s keeps the form', (_name, restored) => {
    const { navigator } = setup({ restored });
    expect(navigator.replaced).toEqual([]);
  });

  it('while two sign-ins run, each success signs in and the last one decides', async () => {
    const s = setup();
    await PATHS.password(s);
    await PATHS.facebook(s);
    const [password, facebook] = s.api.callsOf('login');
    // Answered in the reverse of the starting order: 'fb' is stored first, then the password reply
    // overwrites it with 'u1'.
    facebook!.succeed({ ...SIGNED_IN, userId: 'fb' });
    password!.succeed(SIGNED_IN);
    expect(signIns(s.actions).map((a) => (a.response as { userId: string }).userId)).toEqual([
      'fb',
      'u1',
    ]);
    expect(s.app.userStore.getUser().userId).toBe('u1');
  });
});

describe('after the server ended the session', () => {
  it.each([
    [
      'the server ended it',
      { sessionEnded: true },
      'Your session has ended. Please sign in again.',
    ],
    ['the player signed out', {}, ''],
  ])('when %s the form says so, or nothing', (_name, response, text) => {
    const app = makeTestApp();
    app.signIn(SIGNED_IN);
    // Has to precede the model's construction, as the constructor reads sessionEnded once to
    // choose the initial loginError.
    app.dispatch('SIGN_OUT', response);
    const model = new LoginScreenModel(loginScreenDeps(app), {
      navigator: new RecordingRootNavigator(),
    });
    model.mount();
    expect(model.state.loginError).toBe(text);
  });
});
