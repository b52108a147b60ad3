import { useEffect, useMemo } from 'react';
import { AppServicesContext, useAppServices } from '../screens/shared/AppServices';
import type { RootNavigator } from '../screens/shared/navigation';
import { DashboardTabs } from './DashboardTabs';
import { preloadPages, renderPage } from './pages';

const PAGES_PRELOAD_DELAY_MS = 1500;

/** The route "dashboard": the dashboard tabs, with the factory of the pages they push. */
export default function SignedInView({ mainnavigator }: { mainnavigator: RootNavigator }) {
  const outer = useAppServices();
  const services = useMemo(() => ({ ...outer, renderPage }), [outer]);
  useEffect(() => {
    // Once the tabs are drawn and their first loads are out.
    const soon = setTimeout(preloadPages, PAGES_PRELOAD_DELAY_MS);
    return () => clearTimeout(soon);
  }, []);
  return (
    <AppServicesContext.Provider value={services}>
      <DashboardTabs mainnavigator={mainnavigator} />
    </AppServicesContext.Provider>
  );
}
