// The development server's stand-in for the providers: it makes a token (Facebook) or an
// authorisation code (Google) for a named test player, which its /rv/auth/ then accepts.
// The server names the player by a random subject inside the token, not by the typed name;
// the browser keeps the last token per provider and name and sends it back, so that the same
// name on the same browser signs on as the same test player.

export type DevProvider = 'facebook' | 'google';

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ text(): Promise<string> }>;

export type DevSignOnReply = { ok: true; token: string } | { ok: false; message: string };

/** Where the last token per provider and name is kept; the browser's local storage by default. */
export interface TokenShelf {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

function browserShelf(): TokenShelf | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const shelfKey = (provider: DevProvider, name: string) =>
  `runvale.devSignOn.${provider}.${name.trim().toLowerCase()}`;

export async function requestDevSignOn(
  apiOrigin: string,
  provider: DevProvider,
  name: string,
  fetchImpl: FetchLike,
  shelf: TokenShelf | null = browserShelf(),
): Promise<DevSignOnReply> {
  let body: string;
  const earlier = readShelf(shelf, shelfKey(provider, name));
  try {
    const reply = await fetchImpl(`${apiOrigin}/dev/sign-on/`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(earlier ? { provider, name, token: earlier } : { provider, name }),
    });
    body = await reply.text();
  } catch {
    return { ok: false, message: 'The development server cannot be reached' };
  }
  try {
    const envelope = JSON.parse(body) as {
      status_code?: unknown;
      status_description?: unknown;
      content?: { token?: unknown } | null;
    };
    const token = envelope.content?.token;
    if (envelope.status_code === 'S1000' && typeof token === 'string' && token !== '') {
      writeShelf(shelf, shelfKey(provider, name), token);
      return { ok: true, token };
    }
    return {
      ok: false,
      message:
        typeof envelope.status_description === 'string' && envelope.status_description !== ''
          ? envelope.status_description
          : 'Development sign-on is not available',
    };
  } catch {
    return { ok: false, message: 'Development sign-on is not available' };
  }
}

function readShelf(shelf: TokenShelf | null, key: string): string | null {
  try {
    return shelf?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

function writeShelf(shelf: TokenShelf | null, key: string, value: string): void {
  try {
    shelf?.setItem(key, value);
  } catch {
    // A browser that keeps nothing makes a new test player next time.
  }
}
