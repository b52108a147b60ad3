// The phone's bundle holds every module: the live channel is there from the start and opens
// in the same turn as the sign-in.
import type { Later } from '../platform/loadLater';
import * as channel from './LiveChannel';

export const liveChannelCode: Later<typeof channel> = {
  loaded: () => channel,
  load: () => Promise.resolve(channel),
  firstTry: () => Promise.resolve(),
};
