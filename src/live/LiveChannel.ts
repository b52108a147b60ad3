// The app's one live channel: a WebSocket to the development server's `/rv/live`, open while a
// player is signed in and the app is in the foreground. It signs in with its first message,
// says the last number it saw when it reconnects, drops anything it has had already, and hands
// models the changes in short batches (one ball moves several records at once). A channel that
// drops is tried again with growing pauses; a server without one is asked rarely, and the
// models' own timers carry on meanwhile.
import { hasUserId, type UserRecord } from '../state/userRecord';
import type { AppLifecycle, ChannelSocket, SocketOpener } from '../platform/types';
import { readMessage, type LiveChange, type LiveFeed, type LiveListener } from './liveFeed';

/** Changes arriving this close together reach the models as one batch. */
export const BATCH_MS = 40;
/** Pauses before each new try after a failure; the last one repeats. */
export const RETRY_MS = [1000, 2000, 5000, 10_000, 30_000, 60_000] as const;
/** The server's answers to a hello it does not accept. */
const REFUSED = new Set([4401, 4419]);

export type ChannelStatus = 'off' | 'connecting' | 'open' | 'down';

export interface LiveChannelDeps {
  /** The API's origin, such as "http://127.0.0.1:3000". */
  apiOrigin: string;
  /** None: the channel stays off and the models poll. */
  sockets?: SocketOpener;
  /** None: always in the foreground. */
  lifecycle?: Pick<AppLifecycle, 'isInForeground' | 'onForegroundChange'>;
}

export function channelUrl(apiOrigin: string): string {
  return `${apiOrigin.replace(/^http/, 'ws').replace(/\/+$/, '')}/rv/live`;
}

type Foreground = Pick<AppLifecycle, 'isInForeground' | 'onForegroundChange'>;
const ALWAYS_IN_FRONT: Foreground = {
  isInForeground: () => true,
  onForegroundChange: () => () => {},
};

export class LiveChannel implements LiveFeed {
  private readonly url: string;
  private readonly sockets: SocketOpener | undefined;
  private readonly listeners = new Set<LiveListener>();
  private user: UserRecord | null = null;
  private socket: ChannelSocket | null = null;
  private statusNow: ChannelStatus = 'off';
  private lastSeq: number | undefined;
  private epoch: string | undefined;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** A token the server would not take: wait for the next one rather than ask again. */
  private refusedToken: string | null = null;
  private batch: LiveChange[] = [];
  private batchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopActivity: () => void;
  private active: boolean;

  constructor(deps: LiveChannelDeps) {
    this.url = channelUrl(deps.apiOrigin);
    this.sockets = deps.sockets;
    const lifecycle = deps.lifecycle ?? ALWAYS_IN_FRONT;
    this.active = lifecycle.isInForeground();
    this.stopActivity = lifecycle.onForegroundChange((active) => {
      this.active = active;
      this.sync();
    });
  }

  get status(): ChannelStatus {
    return this.statusNow;
  }

  subscribe(listener: LiveListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Follows the signed-in player: a new one starts afresh, none closes the channel. */
  setUser(user: UserRecord): void {
    const before = this.user;
    this.user = hasUserId(user) ? user : null;
    if (before?.userId !== this.user?.userId) {
      this.closeSocket();
      this.lastSeq = undefined;
      this.epoch = undefined;
      this.failures = 0;
      this.refusedToken = null;
    }
    this.sync();
  }

  /** Stops for good (the app is taken down). */
  dispose(): void {
    this.user = null;
    this.stopActivity();
    this.sync();
    if (this.batchTimer) clearTimeout(this.batchTimer);
    this.listeners.clear();
  }

  private get token(): string | null {
    const token = this.user?.access_token;
    return typeof token === 'string' && token !== '' ? token : null;
  }

  private sync(): void {
    const wanted =
      this.user !== null &&
      this.token !== null &&
      this.token !== this.refusedToken &&
      this.active &&
      this.sockets !== undefined;
    if (!wanted) {
      this.closeSocket();
      return;
    }
    if (this.socket || this.retryTimer) return;
    this.connect();
  }

  private connect(): void {
    const user = this.user as UserRecord;
    const token = this.token as string;
    let socket: ChannelSocket;
    try {
      socket = (this.sockets as SocketOpener).open(this.url);
    } catch {
      this.failed();
      return;
    }
    this.socket = socket;
    this.statusNow = 'connecting';
    socket.onopen = () => {
      const hello: Record<string, unknown> = { type: 'hello', userId: user.userId, token };
      if (this.lastSeq !== undefined && this.epoch !== undefined) {
        hello.after = this.lastSeq;
        hello.epoch = this.epoch;
      }
      socket.send(JSON.stringify(hello));
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(String(event.data));
    };
    socket.onerror = () => {};
    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (REFUSED.has(event.code)) this.refusedToken = token;
      this.failed();
    };
  }

  private receive(text: string): void {
    const message = readMessage(text);
    if (!message) return;
    if (message.type === 'change') {
      if (this.lastSeq !== undefined && message.seq <= this.lastSeq) return;
      this.lastSeq = message.seq;
      this.queue(message.change);
      return;
    }
    if (message.type === 'reload') this.queue({ topic: 'reload' });
    this.lastSeq = message.seq;
    this.epoch = message.epoch;
    if (message.type === 'ready') {
      this.failures = 0;
      this.statusNow = 'open';
    }
  }

  private failed(): void {
    this.statusNow = 'down';
    const wait = RETRY_MS[Math.min(this.failures, RETRY_MS.length - 1)] as number;
    this.failures += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.sync();
    }, wait);
  }

  private closeSocket(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    this.socket = null;
    this.statusNow = 'off';
    if (!socket) return;
    socket.onclose = null;
    socket.onmessage = null;
    socket.close();
  }

  private queue(change: LiveChange): void {
    this.batch.push(change);
    if (this.batchTimer) return;
    this.batchTimer = setTimeout(() => {
      this.batchTimer = null;
      const changes = this.batch;
      this.batch = [];
      for (const listener of [...this.listeners]) listener(changes);
    }, BATCH_MS);
  }
}
