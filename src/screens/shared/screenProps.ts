import type { PageFrame } from '../../ui/navigatorTypes';
import type { RootNavigator } from './navigation';

/** What the frame gives every page it shows. */
export type PageProps = PageFrame;

/** A tab screen also keeps the root navigator that the dashboard tabs gave it. */
export interface TabScreenProps extends PageProps {
  mainnavigator: RootNavigator;
}
