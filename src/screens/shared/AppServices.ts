import type { MatchRadio } from '../../live/matchRadio';
import { createContext, useContext, type ReactElement } from 'react';
import type { Api } from '../../api/Api';
import type { LiveDelay } from '../../live/liveDelay';
import type { LiveFeed } from '../../live/liveFeed';
import type { SignOutKeeper } from '../../api/keptSignOut';
import type { Platform } from '../../platform/types';
import type { Settings } from '../../settings';
import type { Dispatch, Dispatcher } from '../../state/dispatcher';
import type { SessionStore } from '../../state/sessionStore';
import type { UserStore } from '../../state/userStore';
import type { PageFrame } from '../../ui/navigatorTypes';
import type { PageSpec, RootNavigator } from './navigation';

/** The assembled app's parts (app/createApp makes them once at start-up). */
export interface AppParts {
  platform: Platform;
  settings: Settings;
  dispatcher: Dispatcher;
  dispatch: Dispatch;
  userStore: UserStore;
  sessionStore: SessionStore;
  api: Api;
  /** Changes pushed by the server as they happen; silent when it has no channel. */
  live: LiveFeed;
  /** "Delay live scores", set on the profile. */
  liveDelay: LiveDelay;
  /** "Match radio", set on the profile: a live match's moments said aloud. */
  matchRadio: MatchRadio;
  /** Sign-outs sent to the server, kept until it has answered them. */
  signOuts: SignOutKeeper;
}

/** What every view may reach: the app's parts, the root navigator and the page factory. */
export interface AppServices extends AppParts {
  rootNavigator: RootNavigator;
  /** The screen of a pushed page, given the frame's props. */
  renderPage(page: PageSpec, frame: PageFrame): ReactElement;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices outside of the app');
  return services;
}
