import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginScreen } from '../screens/login/LoginScreen';
import { AppServicesContext, type App, type AppServices } from '../screens/shared/AppServices';
import type { RootNavigator as RootNavigatorApi, RouteId } from '../screens/shared/navigation';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { RETRY_TEXTS, TapToRetry } from '../ui/TapToRetry';
import { RootNavigator } from './RootNavigator';
import { makeViewLoader, type SignedInViewComponent, type ViewLoader } from './signedInLoader';

// The signed-in frame and its screens load apart from the sign-in route, so a first start
// only runs what the sign-in form needs.
const signedInView = makeViewLoader(() => import('./SignedInView'));

const PREFETCH_DELAY_MS = 1500;

const bootstrapping = new WeakSet<App>();

/** The root component: an empty view until the saved session is back, then the navigator. */
export function AppRoot({ app, loader = signedInView }: { app: App; loader?: ViewLoader }) {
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
    const soon = setTimeout(() => void loader.load().catch(() => undefined), PREFETCH_DELAY_MS);
    return () => clearTimeout(soon);
  }, [bootstrapped, loader]);

  if (!bootstrapped) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <ErrorBoundary fill>
        <RootNavigator
          renderScene={(id, navigator) => (
            <Scene app={app} id={id} navigator={navigator} loader={loader} />
          )}
        />
      </ErrorBoundary>
    </View>
  );
}

function noPages(): never {
  throw new Error('pages are pushed only inside the signed-in view');
}

function Scene({
  app,
  id,
  navigator,
  loader,
}: {
  app: App;
  id: RouteId;
  navigator: RootNavigatorApi;
  loader: ViewLoader;
}) {
  const services = useMemo<AppServices>(
    () => ({ ...app, rootNavigator: navigator, renderPage: noPages }),
    [app, navigator],
  );
  return (
    <AppServicesContext.Provider value={services}>
      {id === 'authenticate' ? (
        <LoginScreen navigator={navigator} />
      ) : (
        <SignedInScene loader={loader} navigator={navigator} />
      )}
    </AppServicesContext.Provider>
  );
}

/** The signed-in view once its code is in; until then an empty page, or a tap to retry. */
function SignedInScene({ loader, navigator }: { loader: ViewLoader; navigator: RootNavigatorApi }) {
  const [view, setView] = useState<{ Loaded: SignedInViewComponent } | undefined>(() => {
    const Loaded = loader.loaded();
    return Loaded && { Loaded };
  });
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (view || failed) return;
    let live = true;
    loader.load().then(
      (Loaded) => live && setView({ Loaded }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [loader, view, failed]);
  if (view) return <view.Loaded mainnavigator={navigator} />;
  if (failed) {
    return <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={() => setFailed(false)} fill />;
  }
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
