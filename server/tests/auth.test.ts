// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STARTING_TOKENS } from '../db/names';
import { startHarness, userOf, type Harness } from './harness';

/**
 * Holds the harness of the running test. beforeEach fills it, so code that runs while the tests
 * are being collected, such as the it.each tables, may use it only inside functions.
 */
let h: Harness;
beforeEach(async () => {
  // The clock steps below are worked out from these two values: 900 s makes a token run out at a
  // tick of 900_000 ms, and 30 s is how long a replaced token can still be refreshed.
  h = await startHarness({ accessTokenTtlS: 900, refreshGraceS: 30 });
});
// Closes whatever h points to at the end, which matters for the test that swaps in a harness of
// its own.
afterEach(() => h.close());

/**
 * Reads the table directly, so a refusal is proved by the missing row and not just by the reply.
 */
const userCount = () =>
  (h.server.world.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;

describe('sign-up', () => {
  it('makes a player with starting tokens, no coins, a working token and an invitation', async () => {
    const reply = await h.post<Record<string, unknown>>('/rv/user/', {
      userName: 'newbie',
      password: 'secret-pass',
      displayName: 'New Bie',
      email: 'newbie@example.com',
    });
    expect(reply.status_code).toBe('S1000');
    expect(reply.content).toMatchObject({
      username: 'newbie',
      displayName: 'New Bie',
      email: 'newbie@example.com',
      tokens: STARTING_TOKENS,
      coins: 0,
      earnedTokens: 0,
      noOfEntries: 0,
    });
    expect(typeof reply.content.userId).toBe('string');
    const player = {
      userId: reply.content.userId as string,
      token: reply.content.access_token as string,
      userName: 'newbie',
      password: 'secret-pass',
    };
    // Loading the user with the token from the reply shows that signing up also signs the player
    // in.
    expect((await userOf(h, player)).username).toBe('newbie');
    const notes = await h.get<Array<Record<string, unknown>>>(
      `/rv/notification/userId/${player.userId}/skip/0/limit/10/`,
      player.token,
    );
    // toEqual on the whole array demands exactly one notification, so a second invitation would
    // fail here as well as a missing one.
    expect(notes.content).toEqual([
      expect.objectContaining({ notificationType: 'INVITATION', seen: false }),
    ]);
    // Follows the league id in the invitation, because an invitation is of use only if its league
    // has yet to start and still has room.
    const invited = await h.get<{ status: string; remainingEntries: number }>(
      `/rv/league/leagueId/${notes.content[0]?.leagueId}/`,
      player.token,
    );
    expect(invited.content.status).toBe('notstarted');
    expect(invited.content.remainingEntries).toBeGreaterThan(0);
  });

  // A complete sign-up that each case below spoils in one field, so the refusal can be traced to
  // that field.
  const valid = {
    userName: 'fresh',
    password: 'secret-pass',
    displayName: 'Fresh',
    email: 'fresh@example.com',
  };
  // The first two cases clash with a player that the harness already holds, and the changed
  // capitals check that names and addresses are compared without regard to case. The text in each
  // row is a fragment of the expected description.
  it.each([
    ['a taken user name, in another case', { userName: 'DEMO' }, 'That user name is taken'],
    ['a taken e-mail address', { email: 'Demo@Runvale.test' }, 'e-mail address exists'],
    ['an empty user name', { userName: '   ' }, 'Please enter your user name.'],
    ['no password', { password: undefined }, 'Please enter your password.'],
    ['an empty display name', { displayName: '' }, 'Please enter your display name.'],
    ['no e-mail', { email: undefined }, 'Please enter your e-mail address.'],
    ['an e-mail without @', { email: 'fresh.example.com' }, 'valid e-mail address'],
    ['an e-mail without a domain dot', { email: 'fresh@example' }, 'valid e-mail address'],
    ['a user name that is a number', { userName: 12345 }, 'must be text'],
    ['a user name with blanks', { userName: 'two words' }, 'A user name has'],
    ['a short password', { password: 'abc' }, 'at least 6 characters'],
  ])('refuses %s and makes no player', async (_case, change, text) => {
    const before = userCount();
    // The change is spread last so that it wins. An undefined value therefore replaces the valid
    // one instead of leaving it in place.
    const reply = await h.post('/rv/user/', { ...valid, ...change });
    // A refusal still travels as HTTP 200; the outcome is in status_code, so a caller that looks
    // at the HTTP status alone would miss it.
    expect(reply.status).toBe(200);
    expect(reply.status_code).not.toBe('S1000');
    expect(reply.status_description).toContain(text);
    expect(userCount()).toBe(before);
  });
});

describe('sign-in', () => {
  it.each([
    ['user name', (p: { userName: string }) => p.userName],
    ['e-mail in capitals', (p: { userName: string }) => `${p.userName}@EXAMPLE.com`],
  ])('accepts the %s with the password', async (_case, login) => {
    const player = await h.signUp('Signer');
    const reply = await h.signIn(login(player), player.password);
    expect(reply.status_code).toBe('S1000');
    expect(reply.content.userId).toBe(player.userId);
    // The sign-in hands out a token of its own and does not repeat the one from the sign-up.
    expect(reply.content.access_token).not.toBe(player.token);
  });

  // Equal code and equal words keep a caller from learning which user names exist.
  it('gives the same words for a wrong password and for a user name that does not exist', async () => {
    const player = await h.signUp('Careful');
    const wrong = await h.signIn(player.userName, 'not-the-password');
    const unknown = await h.signIn('nobody-at-all', 'whatever');
    expect(wrong.status_code).toBe(unknown.status_code);
    expect(wrong.status_description).toBe('Incorrect username or password.');
    expect(unknown.status_description).toBe('Incorrect username or password.');
  });

  it('stores tokens only as hashes and passwords only as salted scrypt', async () => {
    const a = await h.signUp('Hashed');
    const db = h.server.world.db;
    const tokens = db.prepare('SELECT token_hash FROM access_tokens').all() as Array<{
      token_hash: string;
    }>;
    // If raw tokens were stored, one of the rows would equal the token that signUp returned.
    expect(tokens.some((row) => row.token_hash === a.token)).toBe(false);
    // A second player from the same label, so that two rows with one password can be compared. The
    // order in which the query returns them does not matter, since the comparison is symmetric.
    const b = await h.signUp('Hashed');
    const hashes = db
      .prepare('SELECT password_hash FROM users WHERE user_id IN (?, ?)')
      .all(a.userId, b.userId) as Array<{ password_hash: string }>;
    expect(hashes[0]?.password_hash).toMatch(/^scrypt\$/);
    // Same password, different salts.
    expect(hashes[0]?.password_hash).not.toBe(hashes[1]?.password_hash);
  });

  // Signs in from a chosen address. h.signIn offers no such choice, and the limits below depend on
  // where a request comes from.
  const from = (remoteAddress: string, username: string, password: string) =>
    h.call({ method: 'POST', url: '/rv/auth/', payload: { username, password }, remoteAddress });

  it('lets a flood from many addresses block new addresses, not the owner’s, until it ages', async () => {
    const player = await h.signUp('Flooded');
    expect((await from('198.51.100.1', player.userName, player.password)).status_code).toBe(
      'S1000',
    );
    for (let i = 0; i < 100; i += 1) {
      const reply = await from(`10.0.${Math.floor(i / 50)}.${i % 50}`, player.userName, `g${i}`);
      expect(reply.status_description).toBe('Incorrect username or password.');
    }
    // The password is right, so the refusal comes from the limit alone: this address has no
    // earlier success with the account.
    const stranger = await from('203.0.113.9', player.userName, player.password);
    expect(stranger.status_description).toContain('Too many failed sign-ins');
    // The addresses the owner signed up and signed in from still work.
    expect((await h.signIn(player.userName, player.password)).status_code).toBe('S1000');
    expect((await from('198.51.100.1', player.userName, player.password)).status_code).toBe(
      'S1000',
    );
    // One millisecond more than an hour after the last failure, so all 100 have aged out and the
    // same new address gets in.
    h.tick(3600_001);
    expect((await from('203.0.113.9', player.userName, player.password)).status_code).toBe('S1000');
  });

  it('counts failures by user name and by e-mail against one limit per account and address', async () => {
    const player = await h.signUp('Shared');
    const email = `${player.userName}@example.com`;
    // Ten failures go by user name and ten by e-mail in capitals. Counters kept per spelling would
    // stand at 10 each; the shared one reaches 20 and blocks.
    for (let i = 0; i < 20; i += 1) {
      await from('192.0.2.50', i % 2 === 0 ? player.userName : email.toUpperCase(), `g${i}`);
    }
    // Both spellings must be blocked even with the right password, or switching between them would
    // double the number of guesses.
    for (const login of [player.userName, email]) {
      const reply = await from('192.0.2.50', login, player.password);
      expect(reply.status_description).toContain('Too many failed sign-ins');
    }
    // A neighbouring address signs in at once, so the limit of 20 belongs to the pair of account
    // and address and does not lock the account.
    expect((await from('192.0.2.51', email, player.password)).status_code).toBe('S1000');
  });

  it('refuses an address after 100 failures in an hour, whichever accounts they named', async () => {
    const player = await h.signUp('Elsewhere');
    // A different name on every try leaves each name with a single failure, so it can only be the
    // count of the address that reaches 100.
    for (let i = 0; i < 100; i += 1) await from('192.0.2.7', `someone${i}`, 'x');
    const here = await from('192.0.2.7', player.userName, player.password);
    expect(here.status_description).toContain('Too many failed sign-ins');
    expect((await from('192.0.2.8', player.userName, player.password)).status_code).toBe('S1000');
  });
});

describe('display names', () => {
  // The random user name and e-mail keep clashes with existing players out of the way, so the
  // display name decides the outcome.
  const signUpAs = (displayName: string) =>
    h.post<Record<string, unknown>>('/rv/user/', {
      userName: `named${Math.floor(Math.random() * 1e9)}`,
      password: 'secret-pass',
      displayName,
      email: `named${Math.floor(Math.random() * 1e9)}@example.com`,
    });

  // The characters are written as escapes because most of them would be invisible in the source,
  // and an editor could drop or change them unnoticed.
  it.each([
    ['a control character', 'Bad\u0007Bell'],
    ['a NUL', 'Nul\u0000Name'],
    ['a newline', 'Two\nLines'],
    ['a right-to-left override', 'Admin\u202Egnp.exe'],
    ['a zero-width space', 'Zero\u200BWidth'],
    ['a byte order mark', '\uFEFFHidden'],
    ['a lone surrogate', 'Half\uD800'],
    ['a line separator', 'Line\u2028Break'],
    ['a no-break space', 'No\u00A0Break'],
    ['a zero-width joiner alone', '\u200D'],
  ])('refuse %s, for sign-up and development sign-on alike', async (_case, name) => {
    // Counted once before both requests, so a row added by either the sign-up or the dialog fails
    // the last check.
    const users = userCount();
    const reply = await signUpAs(name);
    expect(reply.status_code).toBe('E1422');
    const dialog = await h.post('/dev/sign-on/', { provider: 'google', name });
    expect(dialog.status_code).toBe('E1422');
    expect(userCount()).toBe(users);
  });

  // The first case turns e followed by U+0301 into the single U+00E9, which shortens the name from
  // 11 UTF-16 units to 10. Without composing, two names that look the same could be stored as
  // different strings.
  it.each([
    ['a decomposed accent, composed', 'Jose\u0301 Silva', 'Jos\u00e9 Silva'],
    ['Sinhala and Tamil text, kept', 'නිමල් தமிழ்', 'නිමල් தமிழ்'],
    ['an emoji, kept', 'Bowler 🏏', 'Bowler 🏏'],
    ['blanks around and between, tidied', '  Kumar   Sangakkara ', 'Kumar Sangakkara'],
  ])('keep %s', async (_case, name, stored) => {
    const reply = await signUpAs(name);
    expect(reply.status_code).toBe('S1000');
    expect(reply.content.displayName).toBe(stored);
  });
});

describe('access tokens', () => {
  it('work for their lifetime and then get "E1501"', async () => {
    const player = await h.signUp('Timer');
    // Stops at 899_999 ms, the last millisecond of the lifetime. The further tick of 1 lands on
    // exactly 900_000, where the token has already run out, so the end is not part of the
    // lifetime.
    h.tick(900_000 - 1);
    expect((await h.get(`/rv/user/userId/${player.userId}/`, player.token)).status_code).toBe(
      'S1000',
    );
    h.tick(1);
    const expired = await h.get(`/rv/user/userId/${player.userId}/`, player.token);
    expect(expired.status_code).toBe('E1501');
  });

  // E1501 is kept for a token that was good and has run out, which a refresh can replace. These
  // two cases have nothing to refresh and get E1401 instead.
  it.each([
    ['an unknown token', 'not-a-token-we-made'],
    ['no token', undefined],
  ])('refuse %s without "E1501"', async (_case, token) => {
    const player = await h.signUp('Stranger');
    const reply = await h.get(`/rv/user/userId/${player.userId}/`, token);
    expect(reply.status_code).toBe('E1401');
  });

  // Leaves a header out altogether when its value is undefined, so that the tests can send a
  // request that really lacks it.
  const refresh = (token: string | undefined, userId: string | undefined) =>
    h.call<Record<string, unknown>>({
      method: 'POST',
      url: '/rv/auth/refresh/',
      headers: {
        ...(token === undefined ? {} : { access_token: token }),
        ...(userId === undefined ? {} : { user_id: userId }),
      },
    });

  it('refresh an expired token into the full user record with a new token', async () => {
    const player = await h.signUp('Refresher');
    // One second past the lifetime of 900 s, so the token is expired but its session still runs.
    h.tick(901_000);
    const reply = await refresh(player.token, player.userId);
    expect(reply.status_code).toBe('S1000');
    expect(reply.content).toMatchObject({
      userId: player.userId,
      username: player.userName,
      tokens: STARTING_TOKENS,
      coins: 0,
    });
    const fresh = reply.content.access_token as string;
    // 43 characters of unpadded URL-safe base64 are what 32 bytes encode to: 256 bits at 6 per
    // character, rounded up.
    expect(fresh).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await h.get(`/rv/user/userId/${player.userId}/`, fresh)).status_code).toBe('S1000');
  });

  // The first refresh, at 901 s, retires the token. The second comes at 930 s, 29 s later, and is
  // accepted; the third comes at 932 s, 31 s later, and is not. The grace runs from the first
  // refresh: if the second had restarted it, the third would still pass.
  it('accept a retired token again only during the grace period', async () => {
    const player = await h.signUp('Racer');
    h.tick(901_000);
    const first = await refresh(player.token, player.userId);
    h.tick(29_000);
    const second = await refresh(player.token, player.userId);
    expect([first.status_code, second.status_code]).toEqual(['S1000', 'S1000']);
    h.tick(2_000);
    const late = await refresh(player.token, player.userId);
    expect(late.status_code).toBe('E1401');
    // Once the grace is over the old token is refused with E1401 and not E1501, so a client is not
    // told to try another refresh.
    expect((await h.get(`/rv/user/userId/${player.userId}/`, player.token)).status_code).toBe(
      'E1401',
    );
    // The token handed out in the grace period stays good.
    expect(
      (await h.get(`/rv/user/userId/${player.userId}/`, String(second.content.access_token)))
        .status_code,
    ).toBe('S1000');
  });

  it('answer every refresh of one token in the grace period with the one current token', async () => {
    const player = await h.signUp('Crowd');
    h.tick(901_000);
    // The requests are started together without waiting for one another, as happens when several
    // calls of a client find the token expired at the same time.
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => refresh(player.token, player.userId)),
    );
    // A set drops duplicates, so a size of 1 means that all 20 replies carried the same token.
    const handedOut = new Set(replies.map((reply) => reply.content.access_token));
    expect(replies.map((reply) => reply.status_code)).toEqual(Array(20).fill('S1000'));
    expect(handedOut.size).toBe(1);
    // Looks past the replies: a token that was created but not handed out would still show up as a
    // second unretired row.
    const live = h.server.world.db
      .prepare('SELECT COUNT(*) AS n FROM access_tokens WHERE user_id = ? AND retired_at IS NULL')
      .get(player.userId) as { n: number };
    expect(live.n).toBe(1);
  });

  // The rows carry a keyword and not the values, because the players whose ids and tokens are
  // needed exist only once the test runs.
  it.each([
    ['another player’s id', 'other'],
    ['no user id', 'none'],
    ['an unknown token', 'unknown'],
  ])('refuse a refresh with %s', async (_case, kind) => {
    const player = await h.signUp('Mixed');
    const other = await h.signUp('Other');
    h.tick(901_000);
    const reply =
      kind === 'other'
        ? await refresh(player.token, other.userId)
        : kind === 'none'
          ? await refresh(player.token, undefined)
          : await refresh('made-up', player.userId);
    expect(reply.status_code).toBe('E1401');
    // One description for all three causes, so the reply does not tell which of the two headers
    // was wrong.
    expect(reply.status_description).toBe('Your session has ended. Please sign in again.');
  });
});

describe('development sign-on', () => {
  // Plays the provider's dialog and returns its token. Passing the token of an earlier dialog
  // keeps that dialog's player, and a refused dialog may give undefined.
  const signOn = async (provider: string, name: string, token?: string) => {
    const reply = await h.post<{ token: string }>('/dev/sign-on/', { provider, name, token });
    return reply.content?.token;
  };

  it('makes a new player for a new dialog and keeps it for a dialog that sends its last token', async () => {
    const facebookToken = await signOn('facebook', 'Nimal Test');
    const first = await h.post<Record<string, unknown>>('/rv/auth/', {
      facebook_access_token: facebookToken,
    });
    expect(first.status_code).toBe('S1000');
    expect(first.content.displayName).toBe('Nimal Test');
    // Three days go by, so the old dialog token must still identify its player long after an
    // access token would have run out.
    h.tick(3 * 24 * 3600_000);
    const again = await h.post<Record<string, unknown>>('/rv/auth/', {
      facebook_access_token: await signOn('facebook', 'Nimal Test', facebookToken),
    });
    expect(again.content.userId).toBe(first.content.userId);
    // The same shown name from another dialog is another player: the name is no identity.
    const namesake = await h.post<Record<string, unknown>>('/rv/auth/', {
      facebook_access_token: await signOn('facebook', 'Nimal Test'),
    });
    expect(namesake.content.userId).not.toBe(first.content.userId);
    expect(namesake.content.displayName).toBe('Nimal Test');
    // A Facebook dialog's token does not keep a Google player.
    const google = await h.post<Record<string, unknown>>('/rv/auth/', {
      google_access_token: await signOn('google', 'Nimal Test', facebookToken),
      redirect_url: 'http://localhost:8081',
    });
    expect(google.status_code).toBe('S1000');
    expect(google.content.userId).not.toBe(first.content.userId);
  });

  it('counts a first sign-on against the sign-ups of its address, a known one not', async () => {
    // The harness from beforeEach has to be closed before h is overwritten, as afterEach would
    // then no longer reach it.
    await h.close();
    h = await startHarness({ signUpsPerHour: 2 });
    const tokens = [];
    // Three dialogs pass although the limit is 2: a dialog makes no player, so nothing is counted
    // until its token first reaches /rv/auth/.
    for (let i = 0; i < 3; i += 1) tokens.push(await signOn('google', `Farmed ${i}`));
    const signIn = (token: string | undefined) =>
      h.post('/rv/auth/', { google_access_token: token, redirect_url: 'http://localhost:8081' });
    expect((await signIn(tokens[0])).status_code).toBe('S1000');
    expect((await signIn(tokens[1])).status_code).toBe('S1000');
    expect((await signIn(tokens[2])).status_code).toBe('E1606');
    // The limit is used up by now, yet the first token gets in because its player already exists.
    expect((await signIn(tokens[0])).status_code).toBe('S1000');
  });

  it('cannot take over a password player by naming them', async () => {
    const player = await h.signUp('Victim');
    const reply = await h.post<Record<string, unknown>>('/rv/auth/', {
      facebook_access_token: await signOn('facebook', 'Victim'),
    });
    expect(reply.content.userId).not.toBe(player.userId);
  });

  // The last column is the code expected from the dialog; the sign-in that follows has its own
  // code for a refusal.
  it.each([
    ['a server listening on every address', { host: '0.0.0.0' }, 'E1901'],
    ['a server listening on a LAN address', { host: '192.168.1.5' }, 'E1901'],
    ['the explicit unsafe setting', { host: '0.0.0.0', unsafeDevSignOn: true }, 'S1000'],
    ['a server on ::1', { host: '::1' }, 'S1000'],
  ])('is refused beyond loopback: %s', async (_case, settings, code) => {
    // The token is made while the harness still has its usual settings. This way the sign-in is
    // tested with a genuine token, and its refusal can only come from the changed settings.
    const token = await signOn('facebook', 'Before');
    Object.assign(h.server.world.config, settings);
    const dialog = await h.post('/dev/sign-on/', { provider: 'facebook', name: 'After' });
    expect(dialog.status_code).toBe(code);
    const reply = await h.post('/rv/auth/', { facebook_access_token: token });
    // Both steps check the setting: the dialog refuses with E1901 and the sign-in with E1605.
    // Checking just the dialog would leave tokens handed out earlier usable.
    expect(reply.status_code).toBe(code === 'S1000' ? 'S1000' : 'E1605');
  });

  // The credentials are functions because this table is built before beforeEach has started a
  // harness, and signOn needs one.
  it.each([
    [
      'a tampered token',
      async () => ({ facebook_access_token: `${await signOn('facebook', 'A')}x` }),
    ],
    [
      'a Google token as Facebook',
      async () => ({ facebook_access_token: await signOn('google', 'A') }),
    ],
    [
      'a Google code without redirect_url',
      async () => ({ google_access_token: await signOn('google', 'A') }),
    ],
    ['a token of another shape', async () => ({ facebook_access_token: 'EAAB-real-looking' })],
  ])('refuses %s', async (_case, credentials) => {
    const reply = await h.post('/rv/auth/', await credentials());
    expect(reply.status_code).toBe('E1605');
    expect(reply.status_description).toMatch(/sign-in could not be verified/);
  });

  it('is refused altogether when development sign-on is off', async () => {
    const token = await signOn('facebook', 'Before');
    // Switched off after a token was handed out, so that token has to stop working too.
    h.server.world.config.devSignOn = false;
    const dialog = await h.post('/dev/sign-on/', { provider: 'facebook', name: 'After' });
    expect(dialog.status_code).toBe('E1901');
    const reply = await h.post('/rv/auth/', { facebook_access_token: token });
    // These words differ from those for a token that fails verification: here the whole way of
    // signing in is gone.
    expect(reply.status_description).toBe('Facebook sign-in is not available on this server.');
  });
});

describe('sessions', () => {
  const refresh = (token: string, userId: string) =>
    h.call<Record<string, unknown>>({
      method: 'POST',
      url: '/rv/auth/refresh/',
      headers: { access_token: token, user_id: userId },
    });
  const signOut = (token?: string) =>
    h.call({
      method: 'POST',
      url: '/rv/auth/signout/',
      headers: token === undefined ? {} : { access_token: token },
    });
  // Reduces a request to its status code, which makes it a quick probe of whether a token still
  // works.
  const loadUser = (userId: string, token: string) =>
    h.get(`/rv/user/userId/${userId}/`, token).then((reply) => reply.status_code);

  it('end 30 days after the sign-in, however often they were refreshed', async () => {
    const player = await h.signUp('Chain');
    let token = player.token;
    // 29 daily refreshes, each with a token that ran out long before, since it lasts 900 s. Day 29
    // ends with a fresh token that works.
    for (let day = 1; day < 30; day += 1) {
      h.tick(24 * 3600_000);
      const renewed = await refresh(token, player.userId);
      expect(renewed.status_code).toBe('S1000');
      token = String(renewed.content.access_token);
    }
    expect(await loadUser(player.userId, token)).toBe('S1000');
    // This tick reaches exactly 30 days. The token has also outlived its 900 s, but the answer is
    // E1401 and not E1501: the end of the session comes first, and a refresh cannot help.
    h.tick(24 * 3600_000);
    expect(await loadUser(player.userId, token)).toBe('E1401');
    expect((await refresh(token, player.userId)).status_code).toBe('E1401');
  });

  it('end at a sign-out: every token of the session, the refreshed ones too, stops at once', async () => {
    const player = await h.signUp('Leaver');
    h.tick(901_000);
    const renewed = await refresh(player.token, player.userId);
    const fresh = String(renewed.content.access_token);
    const other = await h.signIn(player.userName, player.password);
    // Signs out with the token that the refresh has just retired. It still names its session, so
    // the newer token ends with it.
    expect((await signOut(player.token)).status_code).toBe('S1000');
    expect(await loadUser(player.userId, fresh)).toBe('E1401');
    expect((await refresh(player.token, player.userId)).status_code).toBe('E1401');
    expect((await refresh(fresh, player.userId)).status_code).toBe('E1401');
    // The player's other session goes on.
    expect(await loadUser(player.userId, other.content.access_token)).toBe('S1000');
  });

  // A client can sign out without first finding out whether its token still means anything.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('answer a sign-out with %s alike', async (_case, token) => {
    const reply = await signOut(token);
    expect(reply.status_code).toBe('S1000');
  });

  it('are at most ten per player: a new sign-in ends the oldest', async () => {
    const player = await h.signUp('Many');
    const tokens = [player.token];
    // The sign-up and 12 sign-ins make 13 sessions, three more than are kept. The tick gives each
    // a start time of its own, so it is clear which are the oldest, and 12 s in all is too short
    // for a token to expire.
    for (let i = 0; i < 12; i += 1) {
      h.tick(1000);
      tokens.push((await h.signIn(player.userName, player.password)).content.access_token);
    }
    const codes = await Promise.all(tokens.map((token) => loadUser(player.userId, token)));
    // The tokens are in order of sign-in, so the first three must be the ones that ended.
    expect(codes).toEqual([...Array(3).fill('E1401'), ...Array(10).fill('S1000')]);
    const live = h.server.world.db
      .prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ? AND ended_at IS NULL')
      .get(player.userId);
    expect(live).toEqual({ n: 10 });
  });
});
