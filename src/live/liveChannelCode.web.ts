// In the browser the live channel's code comes when someone is first signed in, not with the
// start: a sign-in form has no use for it (a saved session's page preloads it).
import { loadLater } from '../platform/loadLater';

export const liveChannelCode = loadLater(() => import('./LiveChannel'));
