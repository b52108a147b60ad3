// A scripted stand-in for the game server's operations: every call is recorded and stays
// pending until the test answers it with `succeed` or `fail`.
import type { Api } from '../api/Api';

export type Operation = keyof Api;

export interface PendingCall {
  op: Operation;
  args: unknown[];
  succeed(content: unknown): void;
  fail(text: string): void;
}

const OPERATIONS: Operation[] = [
  'refreshAccessToken',
  'login',
  'signup',
  'loadUser',
  'signOut',
  'getSchedule',
  'getLeague',
  'placeEntry',
  'purchaseCoins',
  'loadMyEntries',
  'loadNotifications',
  'seenNotifications',
  'getMatchSummary',
  'getMatchDetails',
  'getScorecard',
  'getLeaguePoints',
  'getWalletStatus',
  'setPurchaseLimit',
  'confirmForClaim',
  'loadHistory',
  'getPointsRules',
  'getMatchEvents',
  'getLeagueReceipts',
  'loadPrivateLeagues',
  'getPrivateLeague',
  'createPrivateLeague',
  'joinPrivateLeague',
  'invitePlayer',
];

export interface ScriptedApi extends Api {
  calls: PendingCall[];
  /** Calls of one operation, oldest first. */
  callsOf(op: Operation): PendingCall[];
  /** The newest call of one operation; throws when there is none. */
  last(op: Operation): PendingCall;
}

export function makeScriptedApi(): ScriptedApi {
  const calls: PendingCall[] = [];
  const api = {
    calls,
    callsOf: (op: Operation) => calls.filter((call) => call.op === op),
    last(op: Operation) {
      const found = calls.filter((call) => call.op === op).at(-1);
      if (!found) throw new Error(`no ${op} call`);
      return found;
    },
  } as ScriptedApi;
  for (const op of OPERATIONS) {
    (api as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => {
      const onFailure = args.at(-1) as (text: string) => void;
      const onSuccess = args.at(-2) as (content: unknown) => void;
      calls.push({ op, args: args.slice(0, -2), succeed: onSuccess, fail: onFailure });
    };
  }
  return api;
}
