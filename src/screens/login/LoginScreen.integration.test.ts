// The sign-in screen over the real request layer and a scripted server: a sign-in whose token
// has expired by the time the user record is read still ends on the dashboard.
import { describe, expect, it } from 'vitest';
import { createApp } from '../../app/createApp';
import { createMemoryPlatform } from '../../platform/memory';
import { replyOf } from '../../platform/memory/http';
import type { HttpRequest } from '../../platform/types';
import { RecordingRootNavigator } from '../../testing/testApp';
import { LoginScreenModel, loginScreenDeps } from './LoginScreenModel';

/**
 * Shared by the refresh and user replies, which add different access tokens to it. The token left
 * in the store therefore tells which reply supplied it.
 */
const RECORD = { userId: 'u9', username: 'late', displayName: 'Late Reply', tokens: 100 };

/**
 * Scripts the server by path and token, and logs each request as method, path and token, so that
 * one list shows both the order of calls and the token each one carried.
 */
function expiringServer() {
  const seen: string[] = [];
  const route = (request: HttpRequest) => {
    const path = new URL(request.url).pathname;
    const token = request.headers.access_token;
    seen.push(`${request.method} ${path}${token ? ` ${token}` : ''}`);
    if (path === '/rv/auth/') {
      return replyOf({ status_code: 'S1000', content: { userId: 'u9', access_token: 'old' } });
    }
    if (path === '/rv/auth/refresh/') {
      return replyOf({ status_code: 'S1000', content: { ...RECORD, access_token: 'new' } });
    }
    // The sign-in token is refused here as expired, which sets off the refresh; the same path
    // accepts only the refreshed token.
    if (path === '/rv/user/userId/u9/' && token === 'old') {
      return replyOf({ status_code: 'E1501', status_description: 'Your session has expired.' });
    }
    if (path === '/rv/user/userId/u9/' && token === 'new') {
      return replyOf({ status_code: 'S1000', content: { ...RECORD, access_token: 'stale' } });
    }
    // A user request with no token, or with any other, also ends up here.
    return replyOf({ status_code: 'E1404', status_description: 'No such route' });
  };
  return { seen, route };
}

describe('a sign-in over the request layer', () => {
  it('refreshes an expired token while reading the user and still moves on', async () => {
    const platform = createMemoryPlatform();
    const server = expiringServer();
    platform.http.serve(server.route);
    const app = createApp(platform);
    const navigator = new RecordingRootNavigator();
    const model = new LoginScreenModel(loginScreenDeps(app), { navigator });
    model.mount();
    model.changeField('userName', 'late');
    model.changeField('password', 'pw');
    model.submit();

    // The sign-in runs over several asynchronous requests, so the check is repeated until loading
    // ends.
    await expect.poll(() => model.state.loading).toBe(false);
    // Exact list: one refresh sent with the old token, then one repeat of the user request with
    // the new one.
    expect(server.seen).toEqual([
      'POST /rv/auth/',
      'GET /rv/user/userId/u9/ old',
      'POST /rv/auth/refresh/ old',
      'GET /rv/user/userId/u9/ new',
    ]);
    // The user reply carried 'stale' and came last, yet the stored token must remain the one from
    // the refresh.
    expect(app.userStore.getUser()).toEqual({ ...RECORD, access_token: 'new' });
    expect(navigator.replaced).toContainEqual({ id: 'dashboard' });
    expect(model.state.loginError).toBe('');
  });
});
