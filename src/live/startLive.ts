// The app's live channel, made with the app: it follows the user store (open while someone is
// signed in) and keeps the store's copy of the player's record current when the server says
// it changed (an entry paid for, a settlement, a refund). A saved session is put back into the
// store without a change notice, so the store is read again whenever a model subscribes.
// The channel is made when someone is first signed in, once its code is in (liveChannelCode).
import type { Api } from '../api/Api';
import type { Platform } from '../platform/types';
import { ActionTypes, type Dispatch } from '../state/dispatcher';
import { hasUserId } from '../state/userRecord';
import type { UserStore } from '../state/userStore';
import type { LiveChannel } from './LiveChannel';
import { liveChannelCode } from './liveChannelCode';
import { hasTopic, withoutRecords, type LiveFeed, type LiveListener } from './liveFeed';

export interface LiveParts {
  platform: Platform;
  apiOrigin: string;
  userStore: UserStore;
  api: () => Api;
  dispatch: Dispatch;
  /**
   * "Delay live scores": while it is on, screens are not handed the records a message
   * carries, so they ask and their replies wait out the delay like any other.
   */
  delay?: { readonly seconds: number };
}

export function startLive({
  platform,
  apiOrigin,
  userStore,
  api,
  dispatch,
  delay,
}: LiveParts): LiveFeed {
  const listeners = new Set<LiveListener>();
  let channel: LiveChannel | undefined;
  const follow = () => {
    const user = userStore.getUser();
    if (channel) return channel.setUser(user);
    if (!hasUserId(user)) return;
    const code = liveChannelCode.loaded();
    if (code) open(code);
    else void liveChannelCode.load().then(open, () => undefined);
  };
  function open({ LiveChannel }: { LiveChannel: typeof import('./LiveChannel').LiveChannel }) {
    if (channel) return;
    channel = new LiveChannel({
      apiOrigin,
      sockets: platform.sockets,
      lifecycle: platform.lifecycle,
    });
    channel.subscribe((changes) => {
      for (const listener of [...listeners]) listener(changes);
    });
    channel.setUser(userStore.getUser());
  }
  userStore.addChangeListener(follow);
  follow();
  listeners.add((changes) => {
    const user = userStore.getUser();
    if (!hasTopic(changes, 'user') || !hasUserId(user)) return;
    api().loadUser(
      user,
      (record) => dispatch(ActionTypes.UPDATE_USER, record),
      () => {},
    );
  });
  return {
    subscribe(listener) {
      follow();
      const heard: LiveListener = (changes) =>
        listener(delay && delay.seconds > 0 ? withoutRecords(changes) : changes);
      listeners.add(heard);
      return () => listeners.delete(heard);
    },
  };
}
