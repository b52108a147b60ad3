import type { NavComponent, StackNavigator } from '../../ui/navigatorTypes';
import type { RootNavigator } from './navigation';

/** What the frame gives every page it shows. */
export interface PageProps {
  navigator: StackNavigator;
  navComponent: NavComponent;
}

/** A tab screen also keeps the root navigator that the dashboard tabs gave it. */
export interface TabScreenProps extends PageProps {
  mainnavigator: RootNavigator;
}
