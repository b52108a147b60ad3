// The live channel's message log and its connected players. Every change gets the next number
// of one sequence; the last LOG_SIZE changes are kept, so that a player who reconnects saying
// the last number they saw gets what they missed addressed to them, in order, or "reload"
// when the log no longer reaches back that far (or the server restarted since).
import { randomBytes } from 'node:crypto';
import { addresseeOf, type LiveEvent } from './events';

export const LOG_SIZE = 2000;

/** One change as the channel sends it. */
export type ChangeMessage = { type: 'change'; seq: number } & LiveEvent;

/** The server's side of one connection. */
export interface LiveSocket {
  send(text: string): void;
  /** Bytes accepted but not yet written: a reader that falls this far behind is cut off. */
  readonly bufferedAmount: number;
  close(code: number, reason: string): void;
}

/** More than this unsent and the socket is closed; the client resumes from its last number. */
const MAX_BUFFERED = 1 << 20;

interface Logged {
  seq: number;
  to: string | null;
  text: string;
}

export interface Resume {
  /** The last number the client saw, with the epoch it saw it in. */
  after?: number;
  epoch?: string;
}

export class LiveHub {
  /** Names this run of the server: numbers from another run mean nothing here. */
  readonly epoch = randomBytes(6).toString('hex');
  private seq = 0;
  private readonly log: Logged[] = [];
  private readonly sockets = new Map<LiveSocket, string>();

  constructor(private readonly logSize = LOG_SIZE) {}

  get connected(): number {
    return this.sockets.size;
  }

  get lastSeq(): number {
    return this.seq;
  }

  publish(events: readonly LiveEvent[]): void {
    for (const event of events) {
      this.seq += 1;
      const message: ChangeMessage = { type: 'change', seq: this.seq, ...event };
      const to = addresseeOf(event);
      const logged = { seq: this.seq, to, text: JSON.stringify(message) };
      this.log.push(logged);
      for (const [socket, userId] of this.sockets) {
        if (to === null || to === userId) this.write(socket, logged.text);
      }
    }
    if (this.log.length > this.logSize) this.log.splice(0, this.log.length - this.logSize);
  }

  /**
   * Adds a signed-in player's socket: first what they missed since `resume` (or "reload"),
   * then "ready" with the number they are now up to.
   */
  join(socket: LiveSocket, userId: string, resume: Resume): void {
    const missed = this.missedSince(resume, userId);
    if (missed === 'reload') {
      this.write(socket, JSON.stringify({ type: 'reload', seq: this.seq, epoch: this.epoch }));
    } else {
      for (const logged of missed) this.write(socket, logged.text);
    }
    this.write(socket, JSON.stringify({ type: 'ready', seq: this.seq, epoch: this.epoch }));
    this.sockets.set(socket, userId);
  }

  leave(socket: LiveSocket): void {
    this.sockets.delete(socket);
  }

  /** Closes every socket, as the server stops. */
  closeAll(): void {
    for (const socket of this.sockets.keys()) socket.close(1001, 'server stopping');
    this.sockets.clear();
  }

  private missedSince({ after, epoch }: Resume, userId: string): Logged[] | 'reload' {
    // A first connection starts from now: the app loads everything when it starts.
    if (after === undefined || epoch === undefined) return [];
    if (epoch !== this.epoch || after > this.seq || after < 0) return 'reload';
    const oldest = this.log[0]?.seq ?? this.seq + 1;
    if (after < oldest - 1) return 'reload';
    return this.log.filter(
      (logged) => logged.seq > after && (logged.to === null || logged.to === userId),
    );
  }

  private write(socket: LiveSocket, text: string): void {
    if (socket.bufferedAmount > MAX_BUFFERED) {
      this.sockets.delete(socket);
      socket.close(1013, 'too far behind');
      return;
    }
    socket.send(text);
  }
}
