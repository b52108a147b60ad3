// The paged list's code (the virtual list with it), fetched when a paged tab is first drawn,
// which the tab pager leaves until after the signed-in view's first paint. Kept once loaded,
// so a tab drawn later has it at once.
import type { PagedList } from './PagedList';

type PagedListComponent = typeof PagedList;

let loaded: PagedListComponent | undefined;
let loading: Promise<PagedListComponent> | undefined;

export const loadedPagedList = (): PagedListComponent | undefined => loaded;

export function loadPagedList(): Promise<PagedListComponent> {
  loading ??= import('./PagedList').then(
    (module) => (loaded = module.PagedList),
    (failure: unknown) => {
      // A later draw asks again.
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}
