// The development server's stand-in for the providers: it makes a token (Facebook) or an
// authorisation code (Google) for a named test player, which its /rv/auth/ then accepts.

export type DevProvider = 'facebook' | 'google';

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ text(): Promise<string> }>;

export type DevSignOnReply = { ok: true; token: string } | { ok: false; message: string };

export async function requestDevSignOn(
  apiOrigin: string,
  provider: DevProvider,
  name: string,
  fetchImpl: FetchLike,
): Promise<DevSignOnReply> {
  let body: string;
  try {
    const reply = await fetchImpl(`${apiOrigin}/dev/sign-on/`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ provider, name }),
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

export const browserFetch: FetchLike = (url, init) => fetch(url, init);
