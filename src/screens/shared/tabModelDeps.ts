import type { Api } from '../../api/Api';
import type { LiveFeed } from '../../live/liveFeed';
import type { UserStore } from '../../state/userStore';
import type { PageNavigator, RootNavigator } from './navigation';

/** What a tab's model is made with: the user store, the API and both navigators. */
export interface TabModelDeps {
  userStore: UserStore;
  api: Api;
  rootNavigator: RootNavigator;
  pageNavigator: PageNavigator;
  /** None: the model only polls. */
  live?: LiveFeed;
}
