/*
 * Builds the dashboard's private-league model from the app's services and returns what
 * useScreenModel made, while an effect holds the model's loads back until the first paint.
 */
import { useEffect } from 'react';
import { useAfterFirstPaint } from '../../ui/drawnLater';
import { useAppServices } from '../shared/AppServices';
import type { TabScreenProps } from '../shared/screenProps';
import { usePageNavigator } from '../shared/usePageNavigator';
import { useScreenModel } from '../shared/useScreenModel';
import { PrivateLeaguesModel } from './PrivateLeaguesModel';

/** The dashboard's private-league model, made once for the tab; it loads after the first paint. */
export function usePrivateLeagues({ navigator }: TabScreenProps) {
  const { userStore, api, platform } = useAppServices();
  const pageNavigator = usePageNavigator(navigator);
  const painted = useAfterFirstPaint();
  const made = useScreenModel(
    () =>
      new PrivateLeaguesModel({
        userStore,
        api,
        pageNavigator,
        invites: platform.invites,
        alerts: platform.alerts,
      }),
  );
  const [model] = made;
  // Stands after useScreenModel because begin() does nothing on an unmounted model, and a
  // component's effects run in their order. Repeated runs are harmless: begin() acts once.
  useEffect(() => {
    if (painted) model.begin();
  }, [painted, model]);
  return made;
}
