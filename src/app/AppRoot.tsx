import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginScreen } from '../screens/login/LoginScreen';
import { AppServicesContext, type App, type AppServices } from '../screens/shared/AppServices';
import type { RootNavigator as RootNavigatorApi, RouteId } from '../screens/shared/navigation';
import { RootNavigator } from './RootNavigator';

// The signed-in frame and its screens load apart from the sign-in route, so a first start
// only runs what the sign-in form needs.
const loadSignedInView = () => import('./SignedInView');
const SignedInView = lazy(loadSignedInView);

const PREFETCH_DELAY_MS = 1500;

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

  useEffect(() => {
    if (!bootstrapped) return;
    // Fetch the signed-in view while the player is still on the sign-in form, once the
    // form is on screen.
    const soon = setTimeout(() => void loadSignedInView(), PREFETCH_DELAY_MS);
    return () => clearTimeout(soon);
  }, [bootstrapped]);

  if (!bootstrapped) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <RootNavigator
        renderScene={(id, navigator) => <Scene app={app} id={id} navigator={navigator} />}
      />
    </View>
  );
}

function noPages(): never {
  throw new Error('pages are pushed only inside the signed-in view');
}

function Scene({ app, id, navigator }: { app: App; id: RouteId; navigator: RootNavigatorApi }) {
  const services = useMemo<AppServices>(
    () => ({ ...app, rootNavigator: navigator, renderPage: noPages }),
    [app, navigator],
  );
  return (
    <AppServicesContext.Provider value={services}>
      {id === 'authenticate' ? (
        <LoginScreen navigator={navigator} />
      ) : (
        <Suspense fallback={<View style={styles.fill} />}>
          <SignedInView mainnavigator={navigator} />
        </Suspense>
      )}
    </AppServicesContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
