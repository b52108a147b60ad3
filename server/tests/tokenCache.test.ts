// @vitest-environment node
// Token lookups are kept in memory; every write to the token table must drop what was kept.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createUser } from '../tables/users';
import { TokenTable } from '../auth/tokens';
import { openDatabase, type DB } from '../db/database';
import { CODES } from '../envelope';

/**
 * Times are passed to the table as arguments, so the tests move time by adding milliseconds to T0
 * instead of waiting.
 */
const T0 = Date.UTC(2026, 0, 10);
const TTL_S = 60;
/**
 * `now` is in milliseconds, the other three in seconds. A refresh at T0 + 2000 with a 30 s grace
 * thus leaves the old token working until about T0 + 32,000.
 */
const times = (now: number) => ({ now, ttlS: TTL_S, graceS: 30, windowS: 3600 });

let db: DB;
let tokens: TokenTable;
let p1: string;
let p2: string;

const player = (name: string) =>
  createUser(
    db,
    {
      username: name,
      email: `${name}@example.com`,
      displayName: name,
      passwordHash: null,
      tokens: 0,
    },
    T0,
  );

// A new database and a new TokenTable come together, so no row kept in memory by one test can
// answer a lookup in the next.
beforeEach(() => {
  db = openDatabase(':memory:');
  tokens = new TokenTable(db);
  p1 = player('invented1');
  p2 = player('invented2');
});
afterEach(() => db.close());

/**
 * Gives the refusal's code, or 'accepted' when nothing is thrown, so a call that wrongly succeeds
 * fails the comparison instead of passing unnoticed.
 */
const codeOf = (act: () => unknown) => {
  try {
    act();
    return 'accepted';
  } catch (error) {
    return (error as { code?: string }).code;
  }
};

describe('the token cache', () => {
  it('forgets a token deleted as too old, after it was looked up', () => {
    const token = tokens.signIn(p1, T0, TTL_S);
    // This first lookup matters: it gives the table a row to keep, which the deletion below must
    // then drop.
    expect(tokens.authenticate(token, T0)).toBe(p1);
    const later = T0 + 2 * 3600_000;
    tokens.forgetOld(later, 3600);
    // Asks as of T0, when the token was still in date, so expiry cannot explain the refusal: a row
    // left in memory would answer p1 here.
    expect(codeOf(() => tokens.authenticate(token, T0))).toBe(CODES.NOT_SIGNED_IN);
  });

  it('sees a refresh retire a token it looked up, and the grace end', () => {
    const token = tokens.signIn(p1, T0, TTL_S);
    expect(tokens.authenticate(token, T0 + 1000)).toBe(p1);
    const renewed = tokens.refresh(token, p1, times(T0 + 2000));
    expect(tokens.authenticate(renewed.token, T0 + 3000)).toBe(p1);
    // Within the grace the old one still works; after it, it is refused.
    expect(tokens.authenticate(token, T0 + 3000)).toBe(p1);
    // 40 s is 38 s after the refresh, past the 30 s grace, yet inside the token's own 60 s. The
    // refusal therefore comes from the retirement, not from expiry, which has a different code.
    expect(codeOf(() => tokens.authenticate(token, T0 + 40_000))).toBe(CODES.NOT_SIGNED_IN);
    // A second refresh of the retired token after its grace is refused too.
    expect(codeOf(() => tokens.refresh(token, p1, times(T0 + 40_000)))).toBe(CODES.NOT_SIGNED_IN);
  });

  it('answers a kept token by its expiry at each request, not at the lookup', () => {
    const token = tokens.signIn(p1, T0, TTL_S);
    expect(tokens.authenticate(token, T0)).toBe(p1);
    // Exactly 60,000 ms after issue: the moment of expiry already counts as expired.
    expect(codeOf(() => tokens.authenticate(token, T0 + TTL_S * 1000))).toBe(CODES.TOKEN_EXPIRED);
  });

  it('sees a sign-out end the session of a token it looked up, and its refreshed ones', () => {
    const token = tokens.signIn(p1, T0, TTL_S);
    const renewed = tokens.refresh(token, p1, times(T0 + 1000));
    expect(tokens.authenticate(renewed.token, T0 + 2000)).toBe(p1);
    // The sign-out is given the retired token, but ends the session that both tokens share, so the
    // renewed one is refused as well. Only 2 s have passed since the refresh, so the grace has not
    // run out by itself.
    expect(tokens.endSession(token, T0 + 3000)).toBe(true);
    expect(codeOf(() => tokens.authenticate(renewed.token, T0 + 3000))).toBe(CODES.NOT_SIGNED_IN);
    expect(codeOf(() => tokens.refresh(token, p1, times(T0 + 3000)))).toBe(CODES.NOT_SIGNED_IN);
  });

  it('answers a kept token by the end of its session at each request', () => {
    // The session lasts 10 s and the token 60 s. At T0 + 10,000 the token is still in date, so the
    // code is NOT_SIGNED_IN and not TOKEN_EXPIRED.
    const token = tokens.signIn(p1, T0, TTL_S, { lifetimeS: 10, maxSessions: 10 });
    expect(tokens.authenticate(token, T0)).toBe(p1);
    expect(codeOf(() => tokens.authenticate(token, T0 + 10_000))).toBe(CODES.NOT_SIGNED_IN);
  });

  it('keeps no row for a token it does not know, so a later issue is seen', () => {
    expect(codeOf(() => tokens.authenticate('unknown', T0))).toBe(CODES.NOT_SIGNED_IN);
    const token = tokens.signIn(p2, T0, TTL_S);
    expect(tokens.authenticate(token, T0)).toBe(p2);
  });
});
