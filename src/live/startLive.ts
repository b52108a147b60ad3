// The app's live channel, made with the app: it follows the user store (open while someone is
// signed in) and keeps the store's copy of the player's record current when the server says
// it changed (an entry paid for, a settlement, a refund). A saved session is put back into the
// store without a change notice, so the store is read again whenever a model subscribes.
import type { Api } from '../api/Api';
import type { Platform } from '../platform/types';
import { ActionTypes, type Dispatch } from '../state/dispatcher';
import { hasUserId } from '../state/userRecord';
import type { UserStore } from '../state/userStore';
import { LiveChannel } from './LiveChannel';
import { hasTopic, withoutRecords, type LiveFeed } from './liveFeed';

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

export interface AppLive extends LiveFeed {
  channel: LiveChannel;
}

export function startLive({
  platform,
  apiOrigin,
  userStore,
  api,
  dispatch,
  delay,
}: LiveParts): AppLive {
  const channel = new LiveChannel({
    apiOrigin,
    sockets: platform.sockets,
    lifecycle: platform.lifecycle,
  });
  const follow = () => channel.setUser(userStore.getUser());
  userStore.addChangeListener(follow);
  follow();
  channel.subscribe((changes) => {
    const user = userStore.getUser();
    if (!hasTopic(changes, 'user') || !hasUserId(user)) return;
    api().loadUser(
      user,
      (record) => dispatch(ActionTypes.UPDATE_USER, record),
      () => {},
    );
  });
  return {
    channel,
    subscribe(listener) {
      follow();
      return channel.subscribe((changes) =>
        listener(delay && delay.seconds > 0 ? withoutRecords(changes) : changes),
      );
    },
  };
}
