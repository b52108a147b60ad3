import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppServicesContext, type App } from '../screens/shared/AppServices';
import type { RootNavigator as RootNavigatorApi, RouteId } from '../screens/shared/navigation';
import { DashboardTabs } from './DashboardTabs';
import { renderPage } from './pages';
import { RootNavigator } from './RootNavigator';
import { LoginScreen } from './screens';

const bootstrapping = new WeakSet<App>();

/** The root component: an empty view until the saved session is back, then the navigator. */
export function AppRoot({ app }: { app: App }) {
  const [bootstrapped, setBootstrapped] = useState(false);
  useEffect(() => {
    // Once per app, also under React's development double-invocation.
    if (bootstrapping.has(app)) return;
    bootstrapping.add(app);
    app.sessionStore.bootstrap(() => setBootstrapped(true));
  }, [app]);

  if (!bootstrapped) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <RootNavigator
        renderScene={(id, navigator) => <Scene app={app} id={id} navigator={navigator} />}
      />
    </View>
  );
}

function Scene({ app, id, navigator }: { app: App; id: RouteId; navigator: RootNavigatorApi }) {
  const services = useMemo(
    () => ({ ...app, rootNavigator: navigator, renderPage }),
    [app, navigator],
  );
  return (
    <AppServicesContext.Provider value={services}>
      {id === 'authenticate' ? (
        <LoginScreen navigator={navigator} />
      ) : (
        <DashboardTabs mainnavigator={navigator} />
      )}
    </AppServicesContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
