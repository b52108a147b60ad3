/*
 * Joins the app's services and a tab's two navigators into the dependencies its model is made
 * with, then hands the model's life to the shared hook.
 */
import type { ListenerState, UserStoreListener } from '../../state/UserStoreListener';
import { useAppServices } from './AppServices';
import type { TabScreenProps } from './screenProps';
import type { TabModelDeps } from './tabModelDeps';
import { usePageNavigator } from './usePageNavigator';
import { useScreenModel, type SnapshotOf } from './useScreenModel';

/** A tab screen's model, made once from the app and the tab's navigators (see useScreenModel). */
export function useTabModel<M extends UserStoreListener<ListenerState>>(
  { mainnavigator, navigator }: TabScreenProps,
  create: (deps: TabModelDeps) => M,
): [M, SnapshotOf<M>] {
  const { userStore, api, live } = useAppServices();
  const pageNavigator = usePageNavigator(navigator);
  // The factory serves as a state initialiser, so dependencies that change later don't reach a
  // model already made.
  return useScreenModel(() =>
    create({ userStore, api, live, rootNavigator: mainnavigator, pageNavigator }),
  );
}
