// What the platform supplies to the app, one interface per facility, with only the calls
// that the app makes. Implementations live in web/, native/ and memory/ (tests).

/** Persistent key-value store of texts. Operations complete later, in the order issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Merges a JSON object (given as text) into the stored one, field by field. */
  mergeItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** After this long the request is given up and counts as one that could not complete. */
  timeoutMs?: number;
}

/** The reply body whatever the HTTP status, or "could not complete". Never rejects. */
export type HttpResult = { kind: 'reply'; status: number; body: string } | { kind: 'failed' };

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResult>;
}

export type FacebookLoginResult =
  { kind: 'success' } | { kind: 'cancelled' } | { kind: 'error'; message: string };

export interface FacebookLogin {
  logInWithReadPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The current access token as text, or null when there is none. */
  currentAccessToken(): Promise<string | null>;
  logOut(): void;
}

export interface GoogleSignInConfig {
  scopes: string[];
  webClientId: string;
  iosClientId: string;
  offlineAccess: boolean;
}

/** A failure of Google sign-in: a code and a message, as the native module reports them. */
export interface GoogleSignInError {
  code: string;
  message: string;
}

export interface GoogleSignIn {
  /** Resolves when play services are present; may let the platform offer to install them. */
  hasPlayServices(): Promise<void>;
  configure(config: GoogleSignInConfig): Promise<void>;
  /** Interactive sign-in; rejects when it fails or the player cancels. */
  signIn(): Promise<{ serverAuthCode: string | null }>;
  signOut(): Promise<void>;
}

export interface PicturePrefetch {
  /** Loads a network picture into the picture cache; resolves true on success, false on failure. */
  prefetch(url: string): Promise<boolean>;
}

export interface ConsoleLog {
  log(line: string): void;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertPresenter {
  alert(title: string, message: string, buttons: AlertButton[]): void;
}

/** What the app needs of a WebSocket (the browser's and React Native's both have it). */
export interface ChannelSocket {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: (() => void) | null;
  send(text: string): void;
  close(): void;
}

export interface SocketOpener {
  open(url: string): ChannelSocket;
}

/** How a share went: sent to the share sheet, copied to the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/**
 * Invite links to private leagues: the address that opens a code on this platform, the share
 * sheet, and the links the app is opened with.
 */
export interface InviteLinks {
  /** The link a friend opens to join with `code`. */
  linkFor(code: string): string;
  /** Offers the message and its link to the platform's share sheet (or clipboard). */
  share(invite: { title: string; message: string; url: string }): Promise<ShareOutcome>;
  /**
   * Hands over, once, the code of a league link the app was opened with, and then each link
   * opened while it runs. Returns the way to stop listening.
   */
  listen(onCode: (code: string) => void): () => void;
}

/**
 * The app's life on the device: whether it is in front of the player, and the back key.
 * Anything that must stop while the app is out of sight (timers, a live channel) listens
 * to `onForegroundChange`.
 */
export interface AppLifecycle {
  isInForeground(): boolean;
  /** Called with true on every return to the foreground, false on every move behind; returns the unsubscribe. */
  onForegroundChange(listener: (foreground: boolean) => void): () => void;
  /**
   * The device's back key. Handlers are asked newest first; one that returns true has handled
   * the press, and a press no handler takes goes to the platform (on Android: leave the app).
   * Returns the unsubscribe.
   */
  onBackKey(handler: () => boolean): () => void;
}

export interface Platform {
  storage: KeyValueStore;
  http: HttpClient;
  facebook: FacebookLogin;
  google: GoogleSignIn;
  pictures: PicturePrefetch;
  console: ConsoleLog;
  alerts: AlertPresenter;
  /** WebSockets, for the live channel; without them the app only polls. */
  sockets?: SocketOpener;
  invites: InviteLinks;
  lifecycle: AppLifecycle;
}
