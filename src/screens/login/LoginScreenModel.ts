// The sign-in screen: the gate of the app. Two forms share one set of fields; four paths
// (password, sign-up, Facebook, Google) all end by sending SIGN_IN with the player's record.
import { defineTexts, withValues } from '../../i18n/texts';
import type { Api } from '../../api/Api';
import { FailureTexts } from '../../api/protocol';
import type { UserRecord } from '../../api/records';
import type {
  AlertPresenter,
  ConsoleLog,
  FacebookLogin,
  GoogleSignIn,
  GoogleSignInError,
} from '../../platform/types';
import type { Settings } from '../../settings';
import { ActionTypes, RequestStates, type Dispatch } from '../../state/dispatcher';
import { hasUserId, isSignedIn } from '../../state/userRecord';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener } from '../../state/UserStoreListener';
import type { AppServices } from '../shared/AppServices';
import type { RootNavigator } from '../shared/navigation';

export type ScreenStatus = 'login' | 'signup';

export interface LoginScreenState {
  screenStatus: ScreenStatus;
  userName: string;
  password: string;
  displayName: string;
  email: string;
  loading: boolean;
  loginError: string;
  user: UserRecord;
}

export type LoginField = 'userName' | 'password' | 'displayName' | 'email';

export interface LoginScreenDeps {
  userStore: UserStore;
  api: Api;
  dispatch: Dispatch;
  facebook: FacebookLogin;
  google: GoogleSignIn;
  alerts: AlertPresenter;
  console: ConsoleLog;
  settings: Pick<Settings, 'SITE_ORIGIN' | 'GOOGLE_WEB_CLIENT_ID' | 'GOOGLE_IOS_CLIENT_ID'>;
}

export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'email', 'user_friends'];
/**
 * Only what signing in needs: who the player is and their address. Nothing the app does reads
 * the player's Google files, so no Drive scope is asked for.
 */
export const GOOGLE_SIGN_IN_SCOPES: readonly string[] = ['openid', 'email', 'profile'];

/** What each form draws where the two differ. */
export interface FormLook {
  logo: { width: number; height: number };
  /** The form's name for assistive technology. */
  formName: string;
  actionLabel: string;
  bottomPrompt: string;
  bottomAction: string;
}

export const LOGIN_TEXTS = defineTexts('login', {
  signInForm: 'Sign in',
  signInAction: ' Login ',
  signInPrompt: "Don't have an account? ",
  signInBottom: 'Sign Up',
  signUpForm: 'Sign up',
  signUpAction: ' Signup ',
  signUpPrompt: 'Already Got An Account? ',
  signUpBottom: 'Sign In',
  userNameOrEmail: 'Username or Email',
  userName: 'Username',
  email: 'Email',
  displayName: 'Display Name',
  password: 'Password',
  or: 'OR',
  facebook: 'Login with Facebook',
  google: 'Login with Google',
  facebookFailed: withValues<[string]>('Login fail with error: {{message}}', (message) => ({
    message,
  })),
  ok: 'OK',
});

/** The form's look, its words read in the language shown now. */
export function formLook(status: ScreenStatus): FormLook {
  return status === 'login'
    ? {
        logo: { width: 200, height: 40 },
        formName: LOGIN_TEXTS.signInForm,
        actionLabel: LOGIN_TEXTS.signInAction,
        bottomPrompt: LOGIN_TEXTS.signInPrompt,
        bottomAction: LOGIN_TEXTS.signInBottom,
      }
    : {
        logo: { width: 220, height: 60 },
        formName: LOGIN_TEXTS.signUpForm,
        actionLabel: LOGIN_TEXTS.signUpAction,
        bottomPrompt: LOGIN_TEXTS.signUpPrompt,
        bottomAction: LOGIN_TEXTS.signUpBottom,
      };
}

export class LoginScreenModel extends UserStoreListener<LoginScreenState> {
  private readonly navigator: RootNavigator;
  /** Settles once Google sign-in has been prepared (or has failed to be): signIn waits for it. */
  private googlePrepared: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: LoginScreenDeps,
    props: { navigator: RootNavigator },
  ) {
    super(deps.userStore, {
      screenStatus: 'login',
      userName: '',
      password: '',
      displayName: '',
      email: '',
      loading: false,
      // A session the server ended brings the player here: say why.
      loginError: deps.userStore.sessionEnded() ? FailureTexts.SESSION_ENDED : '',
    });
    this.navigator = props.navigator;
  }

  get form(): FormLook {
    return formLook(this.state.screenStatus);
  }

  override mount(): void {
    const firstDisplay = !this.isMounted && !this.isClosed;
    super.mount();
    if (firstDisplay) this._prepareGoogleSignIn();
  }

  protected override afterUpdateUserFromStore(): void {
    if (isSignedIn(this.state.user)) this.navigator.replace({ id: 'dashboard' });
  }

  changeField(field: LoginField, text: string): void {
    this.setState({ [field]: text } as Pick<LoginScreenState, LoginField>);
  }

  /** The bottom bar: the other form, without the old error. */
  switchForm(): void {
    this.setState({
      screenStatus: this.state.screenStatus === 'login' ? 'signup' : 'login',
      loginError: '',
    });
  }

  /** The action button of the form shown. */
  submit(): void {
    if (this.state.screenStatus === 'login') this._login();
    else this._signup();
  }

  /**
   * Enter in a field, or the keyboard's action key: what the action button does. While the
   * spinner stands in the button's place there is nothing to press, so nothing happens.
   */
  submitFromKeyboard(): void {
    if (!this.state.loading) this.submit();
  }

  _prepareGoogleSignIn(): void {
    const { google, settings } = this.deps;
    this.googlePrepared = google
      .hasPlayServices()
      .then(() =>
        google.configure({
          scopes: [...GOOGLE_SIGN_IN_SCOPES],
          webClientId: settings.GOOGLE_WEB_CLIENT_ID,
          iosClientId: settings.GOOGLE_IOS_CLIENT_ID,
          offlineAccess: true,
        }),
      )
      .catch((error: unknown) => {
        const { code, message } = describeGoogleError(error);
        this.deps.console.log(`Google signin error ${code} ${message}`);
      });
  }

  /** Password sign-in: a late reply is dropped with the screen. */
  _login(): void {
    const { userName, password } = this.state;
    this._startSignIn();
    this.deps.api.login(
      { username: userName, password },
      this.whileAlive((user: UserRecord) => this._signedIn(user)),
      this.whileAlive((text: string) => this._failed(text)),
    );
  }

  /** Sign-up: a late reply still signs the player in and moves on. */
  _signup(): void {
    const { userName, password, displayName, email } = this.state;
    this.setState({ loading: true });
    this.deps.api.signup(
      { userName, password, displayName, email },
      (user) => {
        if (hasUserId(user)) {
          this.deps.dispatch(ActionTypes.SIGN_IN, user);
          this.navigator.replace({ id: 'dashboard' });
        }
        this.setState({ loading: false });
      },
      (text) => this._failed(text),
    );
  }

  _loginWithFacebook(): void {
    const { facebook, alerts } = this.deps;
    facebook
      .logInWithReadPermissions(FACEBOOK_READ_PERMISSIONS)
      .then(async (result) => {
        if (result.kind === 'error') {
          alerts.alert(LOGIN_TEXTS.facebookFailed(result.message), '', [{ text: LOGIN_TEXTS.ok }]);
          return;
        }
        if (result.kind === 'cancelled') return;
        const token = await facebook.currentAccessToken();
        if (!token) return;
        this._startSignIn();
        this.deps.api.login(
          { facebook_access_token: token },
          (user) => this._signedIn(user),
          (text) => this._failed(text),
        );
      })
      .catch(() => undefined);
  }

  _loginWithGoogle(): void {
    // A press as soon as the form is shown comes before the preparation has been answered.
    this.googlePrepared
      .then(() => this.deps.google.signIn())
      .then(
        ({ serverAuthCode }) => {
          // Without offline access the account carries no code; there is nothing to send.
          if (!serverAuthCode) return;
          this._startSignIn();
          this.deps.api.login(
            { google_access_token: serverAuthCode, redirect_url: this.deps.settings.SITE_ORIGIN },
            (user) => this._signedIn(user),
            (text) => this._failed(text),
          );
        },
        () => undefined,
      );
  }

  private _startSignIn(): void {
    this.setState({ loading: true });
    this.deps.dispatch(ActionTypes.SIGN_IN, RequestStates.PENDING, {});
  }

  // After the screen has closed, setState changes nothing; the SIGN_IN still goes out for the
  // paths that do not wrap these in whileAlive.
  private _signedIn(user: UserRecord): void {
    if (hasUserId(user)) this.deps.dispatch(ActionTypes.SIGN_IN, user);
    this.setState({ loading: false });
  }

  private _failed(text: string): void {
    this.setState({ loginError: text, loading: false });
  }
}

function describeGoogleError(error: unknown): GoogleSignInError {
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: code === undefined ? '' : String(code),
      message: message === undefined ? '' : String(message),
    };
  }
  return { code: '', message: String(error) };
}

/** The model's dependencies, taken from the assembled app. */
export function loginScreenDeps(
  app: Pick<AppServices, 'platform' | 'settings' | 'userStore' | 'api' | 'dispatch'>,
): LoginScreenDeps {
  const { platform } = app;
  return {
    userStore: app.userStore,
    api: app.api,
    dispatch: app.dispatch,
    facebook: platform.facebook,
    google: platform.google,
    alerts: platform.alerts,
    console: platform.console,
    settings: app.settings,
  };
}
