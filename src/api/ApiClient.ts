// PLACEHOLDER until the request layer lands: every operation fails as if offline.
import type { Api } from './Api';
import type { HttpClient } from '../platform/types';
import type { Dispatch } from '../state/dispatcher';

export interface ApiClientDeps {
  http: HttpClient;
  dispatch: Dispatch;
  settings: { API_ORIGIN: string; SITE_ORIGIN: string };
}

export function createApiClient(_deps: ApiClientDeps): Api {
  const fail = (...args: unknown[]) => (args.at(-1) as (text: string) => void)('Network Error!');
  return new Proxy({} as Api, { get: () => fail });
}
