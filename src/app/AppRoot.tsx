import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginScreen } from '../screens/login/LoginScreen';
import { AppServicesContext, type App, type AppServices } from '../screens/shared/AppServices';
import type { RootNavigator as RootNavigatorApi, RouteId } from '../screens/shared/navigation';
import { RootNavigator } from './RootNavigator';
import { signedInView } from './signedInView';
import { StartupFrame } from './StartupFrame';

const PREFETCH_DELAY_MS = 1500;

const bootstrapping = new WeakSet<App>();

export interface AppRootProps {
  app: App;
  /**
   * The first route, when the saved session was restored before the app was started (the
   * browser build does so, to hydrate the frame drawn into the page). Without it the root is
   * an empty view until the restore, then the sign-in route, which moves on by itself.
   */
  start?: RouteId;
}

/** The root component: the navigator once the saved session is back. */
export function AppRoot({ app, start }: AppRootProps) {
  const [bootstrapped, setBootstrapped] = useState(start !== undefined);
  useEffect(() => {
    // Once per app, also under React's development double-invocation.
    if (start !== undefined || bootstrapping.has(app)) return;
    bootstrapping.add(app);
    app.sessionStore.bootstrap(() => setBootstrapped(true));
  }, [app, start]);

  useEffect(() => {
    if (!bootstrapped) return;
    // Fetch the signed-in view while the player is still on the sign-in form, once the
    // form is on screen.
    const soon = setTimeout(
      () => void signedInView.load().catch(() => undefined),
      PREFETCH_DELAY_MS,
    );
    return () => clearTimeout(soon);
  }, [bootstrapped]);

  if (!bootstrapped) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <RootNavigator
        initialRoute={start}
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
        <SignedInRoute mainnavigator={navigator} />
      )}
    </AppServicesContext.Provider>
  );
}

// The page's own markup was rendered before any code had loaded: hydration starts from the frame.
const noViewYet = () => null;

/** The route "dashboard": the start-up frame until the signed-in view's code is there. */
function SignedInRoute({ mainnavigator }: { mainnavigator: RootNavigatorApi }) {
  const renderSignedInView = useSyncExternalStore(
    signedInView.subscribe,
    signedInView.current,
    noViewYet,
  );
  useEffect(() => {
    if (!signedInView.current()) void signedInView.load().catch(() => undefined);
  }, []);
  return renderSignedInView ? renderSignedInView(mainnavigator) : <StartupFrame />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
