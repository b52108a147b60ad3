import { useMemo } from 'react';
import type { StackNavigator } from '../../ui/navigatorTypes';
import { useAppServices } from './AppServices';
import type { PageNavigator } from './navigation';

/** The frame's stack as models use it: pages named by a record, built by the app. */
export function usePageNavigator(navigator: StackNavigator): PageNavigator {
  const { renderPage } = useAppServices();
  return useMemo(
    () => ({
      push: ({ title, page }) =>
        navigator.push({ title, render: (frame) => renderPage(page, frame) }),
      pop: () => navigator.pop(),
    }),
    [navigator, renderPage],
  );
}
