// @vitest-environment node
// The limits a player sets on their own wallet: a weekly purchase limit, and a second look
// (password or fresh sign-on) before a claim from a session that is not fresh.
import { beforeEach, describe, expect, it } from 'vitest';
import { startHarness, userOf, type Harness, type Player } from './harness';

let h: Harness;
let player: Player;

beforeEach(async () => {
  // Tokens last ten days because a test below moves the clock seven days on and keeps using the
  // same one.
  h = await startHarness({ accessTokenTtlS: 10 * 24 * 3600 });
  player = await h.signUp('Careful');
  // Vitest runs a function returned from beforeEach as the cleanup after each test, so no
  // afterEach is needed.
  return () => h.close();
});

const HOUR = 3600_000;
/**
 * The default is read at each call, not when the helper is defined, so it is the player that
 * beforeEach has just signed up.
 */
const status = (who = player) =>
  h.get<Record<string, unknown>>(`/rv/wallet/status/userId/${who.userId}/`, who.token);
/**
 * `unknown` lets the tests send values the server must refuse; null asks for the limit to be
 * removed.
 */
const setLimit = (weeklyLimit: unknown) =>
  h.post<Record<string, unknown>>(
    '/rv/wallet/limit/',
    { userId: player.userId, weeklyLimit },
    player.token,
  );
/**
 * A Payment adds coins to the wallet; the Claim below goes through the same route and takes them
 * out.
 */
const buy = (coins: number) =>
  h.post(
    '/rv/transaction/ezcash/',
    {
      amount: coins,
      coins,
      subscriberMobile: '0771234567',
      type: 'Payment',
      userId: player.userId,
    },
    player.token,
  );
const claim = (coins: number, who = player) =>
  h.post(
    '/rv/transaction/ezcash/',
    { amount: coins, coins, subscriberMobile: '0771234567', type: 'Claim', userId: who.userId },
    who.token,
  );
const confirm = (body: Record<string, unknown>, who = player) =>
  h.post<Record<string, unknown>>(
    '/rv/wallet/confirm/',
    { userId: who.userId, ...body },
    who.token,
  );

describe('the weekly purchase limit', () => {
  it('is off until set; once set it refuses a purchase over it with a plain text', async () => {
    expect((await status()).content).toMatchObject({ spentThisWeek: 0, weeklyLimit: null });
    // Bought before any limit exists, but still counted once one is set: the status below shows
    // 2000 spent against 3000.
    expect((await buy(2000)).status_code).toBe('S1000');
    expect((await setLimit(3000)).content).toMatchObject({
      spentThisWeek: 2000,
      weeklyLimit: 3000,
      limitChange: null,
    });
    // 2000 + 1500 would make 3500, over 3000, so the whole purchase is refused and the text names
    // the 1000 still open.
    const over = await buy(1500);
    expect(over.status_code).toBe('E1803');
    expect(over.status_description).toBe(
      'This purchase would take you over your weekly limit of 3,000 coins: you can buy up to ' +
        '1,000 more this week. No coins were bought.',
    );
    // Reaching the limit exactly is allowed: 2000 + 1000 = 3000. With nothing left, the next
    // purchase gets the other text, which offers no remaining amount.
    expect((await buy(1000)).status_code).toBe('S1000');
    expect((await buy(50)).status_description).toBe(
      'You have reached your weekly limit of 3,000 coins. No coins were bought.',
    );
    // 2000 + 1000: the refused purchases of 1500 and 50 added nothing.
    expect((await userOf(h, player)).coins).toBe(3000);
    // Seven days on, the first purchase no longer counts.
    h.tick(7 * 24 * HOUR);
    // Passes only because the week's earlier 3000 has dropped out; with it, this would come to
    // 5000.
    expect((await buy(2000)).status_code).toBe('S1000');
  });

  it('takes a lowering at once, and a raise or its removal only a day later', async () => {
    // Going from no limit to 1000 counts as a lowering, so it holds at once and the raise after it
    // has something to wait behind.
    await setLimit(1000);
    const raised = await setLimit(5000);
    expect(raised.content).toMatchObject({
      weeklyLimit: 1000,
      limitChange: { weeklyLimit: 5000, from: h.now() + 24 * HOUR },
    });
    expect((await buy(2000)).status_code).toBe('E1803');
    // Exactly 24 hours later, the waiting limit is already the one in force and `limitChange` is
    // empty again.
    h.tick(24 * HOUR);
    expect((await status()).content).toMatchObject({ weeklyLimit: 5000, limitChange: null });
    expect((await buy(2000)).status_code).toBe('S1000');

    // Removing the limit is treated as a raise: 5000 stays in force while the null waits in
    // `limitChange`.
    await setLimit(null);
    expect((await status()).content).toMatchObject({
      weeklyLimit: 5000,
      limitChange: { weeklyLimit: null },
    });
    // Lowering while a change waits takes effect at once and drops the waiting one.
    expect((await setLimit(2500)).content).toMatchObject({ weeklyLimit: 2500, limitChange: null });
    // Past the moment the removal would have taken effect. Still seeing 2500 shows it was dropped,
    // not merely hidden.
    h.tick(25 * HOUR);
    expect((await status()).content).toMatchObject({ weeklyLimit: 2500 });
  });

  // A negative, a fraction, a number sent as text, an object and a number too large: each is
  // refused and leaves no limit behind.
  it.each([[-1], [1.5], ['1000'], [{}], [20_000_000]])('refuses a limit of %j', async (value) => {
    const reply = await setLimit(value);
    expect(reply.status_code).toBe('E1422');
    expect((await status()).content).toMatchObject({ weeklyLimit: null });
  });
});

describe('a claim from a session that is not fresh', () => {
  // Writes the balance straight into the table, so there are coins to claim without buying any
  // first.
  const rich = async (who = player) =>
    h.server.world.db.prepare('UPDATE users SET coins = 5000 WHERE user_id = ?').run(who.userId);

  it('goes through within 15 minutes of signing in, and asks for the password after', async () => {
    await rich();
    h.tick(14 * 60_000);
    expect((await status()).content).toMatchObject({ claimConfirm: 'none' });
    expect((await claim(100)).status_code).toBe('S1000');
    // 14 + 2 = 16 minutes since signing in, one past the window. The claim made in between did not
    // extend it.
    h.tick(2 * 60_000);
    expect((await status()).content).toMatchObject({ claimConfirm: 'password' });
    const refused = await claim(100);
    expect(refused.status_description).toBe('Please confirm it is you before claiming cash.');
    // 5000 less the one accepted claim of 100; the refused claim took nothing.
    expect((await userOf(h, player)).coins).toBe(4900);

    expect((await confirm({ password: player.password })).content).toMatchObject({
      claimConfirm: 'none',
    });
    expect((await claim(100)).status_code).toBe('S1000');
    // The confirmation is good for the next 15 minutes of this session only.
    h.tick(16 * 60_000);
    expect((await claim(100)).status_code).toBe('E1803');
  });

  it('locks claims for 15 minutes after five wrong passwords, even for the right one', async () => {
    await rich();
    // Leaves the 15-minute window behind, so the claim at the end can succeed only through the
    // confirmation.
    h.tick(20 * 60_000);
    const answers = [];
    // Sent one after another, so the failures are counted in order and the fifth is the one that
    // brings the lock text.
    for (let n = 0; n < 5; n += 1)
      answers.push((await confirm({ password: 'wrong' })).status_description);
    expect(answers).toEqual([
      ...Array(4).fill('That password is not right.'),
      'Too many wrong answers: claims are locked for 15 minutes.',
    ]);
    expect((await status()).content).toMatchObject({ claimsLockedUntil: h.now() + 15 * 60_000 });
    // The lock is checked before the password, so the right one gets the same answer as a wrong
    // one.
    expect((await confirm({ password: player.password })).status_description).toBe(
      'Too many wrong answers: claims are locked for 15 minutes.',
    );
    expect((await claim(100)).status_code).toBe('E1803');
    // Lands exactly on the end of the lock, which is already open at that moment.
    h.tick(15 * 60_000);
    expect((await confirm({ password: player.password })).status_code).toBe('S1000');
    expect((await claim(100)).status_code).toBe('S1000');
    // A right answer starts the count of wrong ones again.
    expect((await status()).content).toMatchObject({ claimsLockedUntil: null });
  });

  it('asks a sign-on player for a fresh sign-on of their own account', async () => {
    const dialog = await h.post<{ token: string }>('/dev/sign-on/', {
      provider: 'google',
      name: 'Sign On',
    });
    const signedIn = await h.post<{ userId: string; access_token: string }>('/rv/auth/', {
      google_access_token: dialog.content.token,
      redirect_url: 'http://localhost:8081',
    });
    // This player signed on through a provider and has no password; the helpers used here read
    // only `userId` and `token`.
    const who: Player = {
      userId: signedIn.content.userId,
      token: signedIn.content.access_token,
      userName: '',
      password: '',
    };
    await rich(who);
    h.tick(20 * 60_000);
    // With no password stored, the status names the provider to sign on with again.
    expect((await status(who)).content).toMatchObject({ claimConfirm: 'google' });
    // A sign-on under another name: it is refused because it does not belong to this player's
    // account.
    const stranger = await h.post<{ token: string }>('/dev/sign-on/', {
      provider: 'google',
      name: 'X',
    });
    expect((await confirm({ google_access_token: stranger.content.token }, who)).status_code).toBe(
      'E1803',
    );
    // Handing back the first dialog's token yields a sign-on for the same identity, which is
    // accepted below.
    const again = await h.post<{ token: string }>('/dev/sign-on/', {
      provider: 'google',
      name: 'Sign On',
      token: dialog.content.token,
    });
    expect((await confirm({ google_access_token: again.content.token }, who)).status_code).toBe(
      'S1000',
    );
    expect((await claim(100, who)).status_code).toBe('S1000');
  });
});
