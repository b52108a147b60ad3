// The schedule asked for before the dashboard exists. On a start with a saved session the
// request leaves while the rest of the app is still loading; the dashboard's first load then
// takes that reply, in flight or already in, instead of asking a second time.
import type { Api, OnFailure, OnSuccess } from './Api';
import type { Match } from './records';
import type { UserRecord } from '../state/userRecord';

type Outcome = { ok: true; content: Match[] } | { ok: false; text: string };

interface Early {
  userId: unknown;
  token: unknown;
  outcome: Outcome | null;
  waiting: Array<(outcome: Outcome) => void>;
}

export interface EarlySchedule {
  /** The request layer, whose next `getSchedule` for the same session takes the early reply. */
  api: Api;
  /** Sends the schedule request now; `onReply` sees the matches as soon as they arrive. */
  send(session: UserRecord, onReply?: (matches: Match[]) => void): void;
  /**
   * Settles once the last request sent is answered, either way (at once when none was sent):
   * the start waits for it, so that the dashboard's first drawing can show the schedule.
   */
  answered(): Promise<void>;
}

export function withEarlySchedule(inner: Api): EarlySchedule {
  let early: Early | null = null;
  let answered: Promise<void> = Promise.resolve();

  const deliver = (outcome: Outcome, onSuccess: OnSuccess<Match[]>, onFailure: OnFailure) =>
    outcome.ok ? onSuccess(outcome.content) : onFailure(outcome.text);

  const heldFor = (session: UserRecord) =>
    early && early.userId === session.userId && early.token === session.access_token ? early : null;

  const api: Api = Object.create(inner) as Api;
  api.scheduleInHand = (session) => {
    const outcome = heldFor(session)?.outcome;
    return outcome?.ok ? outcome.content : undefined;
  };
  api.getSchedule = (session, onSuccess, onFailure) => {
    const taken = heldFor(session);
    if (!taken) {
      inner.getSchedule(session, onSuccess, onFailure);
      return;
    }
    // Taken once: later loads are the dashboard's own.
    early = null;
    const { outcome } = taken;
    if (outcome) queueMicrotask(() => deliver(outcome, onSuccess, onFailure));
    else taken.waiting.push((settled) => deliver(settled, onSuccess, onFailure));
  };

  return {
    api,
    send(session, onReply) {
      const pending: Early = {
        userId: session.userId,
        token: session.access_token,
        outcome: null,
        waiting: [],
      };
      early = pending;
      let answer = () => {};
      answered = new Promise((done) => (answer = done));
      const settle = (outcome: Outcome) => {
        pending.outcome = outcome;
        for (const waiter of pending.waiting.splice(0)) waiter(outcome);
        answer();
      };
      inner.getSchedule(
        session,
        (content) => {
          onReply?.(content);
          settle({ ok: true, content });
        },
        (text) => settle({ ok: false, text }),
      );
    },
    answered: () => answered,
  };
}
