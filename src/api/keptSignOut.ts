// A sign-out the server never heard of leaves its token working there. So the session is
// written down before the request goes, and crossed off only once the server has answered;
// one whose answer was lost is sent again at the next start of the app.
import type { ConsoleLog, KeyValueStore } from '../platform/types';
import type { UserRecord } from '../state/userRecord';
import type { Api } from './Api';
import { outcomeUnknown } from './requestId';

export const KEPT_SIGN_OUTS_KEY = '@RunvaleLogin:signOuts';
/** More unsent sign-outs than this are not kept: the oldest sessions have expired by then. */
export const KEPT_SIGN_OUTS_MAX = 5;

type Kept = Pick<UserRecord, 'userId' | 'access_token'>;

export interface SignOutDeps {
  api: Pick<Api, 'signOut'>;
  storage: KeyValueStore;
  console: ConsoleLog;
}

function readKept(text: string | null): Kept[] {
  try {
    const value: unknown = text === null ? [] : JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (item): item is Kept =>
        typeof item === 'object' && item !== null && typeof item.access_token === 'string',
    );
  } catch {
    return [];
  }
}

/**
 * Changes the kept list in turn: the store completes operations in the order issued, but a
 * read and the write after it are two, so every change waits for the one before.
 */
export function createSignOutKeeper(deps: SignOutDeps) {
  const { storage, api, console } = deps;
  let queue: Promise<unknown> = Promise.resolve();
  const change = (edit: (kept: Kept[]) => Kept[]): Promise<Kept[]> => {
    const next = queue.then(async () => {
      const kept = edit(readKept(await storage.getItem(KEPT_SIGN_OUTS_KEY)));
      if (kept.length === 0) await storage.removeItem(KEPT_SIGN_OUTS_KEY);
      else await storage.setItem(KEPT_SIGN_OUTS_KEY, JSON.stringify(kept));
      return kept;
    });
    queue = next.catch((failure: unknown) =>
      console.log(`Error keeping the sign-out! ${String(failure)}`),
    );
    return next;
  };
  const crossOff = (token: string) =>
    void change((kept) => kept.filter((item) => item.access_token !== token)).catch(
      () => undefined,
    );

  const send = (session: Kept) => {
    const token = session.access_token;
    if (typeof token !== 'string') return;
    api.signOut(
      session,
      () => crossOff(token),
      (text) => {
        // Any answer of the server ends the session or says there was none to end.
        if (!outcomeUnknown(text)) crossOff(token);
      },
    );
  };

  return {
    /** Signs a session out on the server, sending it again at the next start if need be. */
    signOut(session: UserRecord): void {
      const kept: Kept = { userId: session.userId, access_token: session.access_token };
      if (typeof kept.access_token !== 'string') return;
      // Sent whether or not writing it down works: the request is what ends the session.
      change((list) =>
        [...list.filter((item) => item.access_token !== kept.access_token), kept].slice(
          -KEPT_SIGN_OUTS_MAX,
        ),
      ).then(
        () => send(kept),
        () => send(kept),
      );
    },
    /** At start: every sign-out still unanswered goes again. */
    resendKept(): void {
      queue
        .then(() => storage.getItem(KEPT_SIGN_OUTS_KEY))
        .then((text) => readKept(text).forEach(send))
        .catch((failure: unknown) =>
          console.log(`Error reading the kept sign-outs! ${String(failure)}`),
        );
    },
  };
}

export type SignOutKeeper = ReturnType<typeof createSignOutKeeper>;
