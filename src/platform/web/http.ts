import { createFetchHttp } from '../fetchHttp';
import type { HttpClient } from '../types';

export { createFetchHttp, type FetchFunction } from '../fetchHttp';

// Looked up at call time, so a replaced global (tests, polyfills) is the one used.
export const fetchHttp: HttpClient = createFetchHttp((url, init) => fetch(url, init));
