import { useMemo } from 'react';
import { AppServicesContext, useAppServices } from '../screens/shared/AppServices';
import type { RootNavigator } from '../screens/shared/navigation';
import { DashboardTabs } from './DashboardTabs';
import { renderPage } from './pages';

/** The route "dashboard": the dashboard tabs, with the factory of the pages they push. */
export default function SignedInView({ mainnavigator }: { mainnavigator: RootNavigator }) {
  const outer = useAppServices();
  const services = useMemo(() => ({ ...outer, renderPage }), [outer]);
  return (
    <AppServicesContext.Provider value={services}>
      <DashboardTabs mainnavigator={mainnavigator} />
    </AppServicesContext.Provider>
  );
}

export function renderSignedInView(mainnavigator: RootNavigator) {
  return <SignedInView mainnavigator={mainnavigator} />;
}
