// The request layer behind a module loaded on first use. Every operation ends in its last
// argument, the failure callback, so a call made while the code cannot be loaded fails like a
// request that got no answer.
import type { Api, OnFailure } from './Api';
import { FailureTexts } from './failureTexts';

export interface LazyApi {
  api: Api;
  /** Starts loading the code now; later calls share the load. */
  load(): Promise<Api>;
}

export function lazyApi(importApi: () => Promise<Api>): LazyApi {
  let loaded: Api | undefined;
  let loading: Promise<Api> | undefined;
  const load = () => {
    // A failed load is tried again by the next call.
    loading ??= importApi().then(
      (api) => (loaded = api),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const api = new Proxy({} as Api, {
    get(_target, name) {
      // Not a thenable, whatever awaits it.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return function operation(...args: unknown[]) {
        const call = (inner: Api) =>
          (inner[name as keyof Api] as (...a: unknown[]) => void)(...args);
        if (loaded) return call(loaded);
        load().then(call, () => (args.at(-1) as OnFailure)(FailureTexts.NETWORK));
      };
    },
  });
  return { api, load };
}
