// Small records for the tests of the two player-record lists.
import type { MyEntry, Notification } from '../api/records';

/**
 * `n` keeps the ids and titles distinct, but `createdTime` is the same for each record (months
 * count from 0, so 7 March 2017, 12:00 UTC). A test of ordering by time must override it.
 */
export function myEntry(n: number, overrides: Partial<MyEntry> = {}): MyEntry {
  return {
    entryId: `e${n}`,
    leagueId: `league-${n}`,
    leagueName: `League ${n}`,
    matchTitle: `AUS vs IND, match ${n}`,
    createdTime: Date.UTC(2017, 2, 7, 12),
    status: 'notstarted',
    entryType: 'token',
    coins: -1,
    tokens: 25,
    category: 'RURURE',
    rurureTeam: [{ name: 'Smith' }, { name: 'Warner' }, { name: 'Kohli' }, { name: 'Dhoni' }],
    ...overrides,
  };
}

/**
 * Numbering starts at 1: a count of 2 gives e1 and e2, and 0 gives an empty list.
 */
export const myEntries = (count: number): MyEntry[] =>
  Array.from({ length: count }, (_, index) => myEntry(index + 1));

/**
 * Already seen by default, so a test of unseen notifications passes `seen: false`.
 */
export function notification(n: number, overrides: Partial<Notification> = {}): Notification {
  return {
    notificationId: `n${n}`,
    notificationType: 'INVITATION',
    message: `You are invited to league ${n}`,
    createdTime: Date.UTC(2017, 2, 7, 12),
    seen: true,
    leagueId: `league-${n}`,
    ...overrides,
  };
}

export const notifications = (count: number): Notification[] =>
  Array.from({ length: count }, (_, index) => notification(index + 1));
