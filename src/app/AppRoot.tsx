import { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginScreen } from '../screens/login/LoginScreen';
import { AppServicesContext, type App, type AppServices } from '../screens/shared/AppServices';
import type { RootNavigator as RootNavigatorApi, RouteId } from '../screens/shared/navigation';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { RETRY_TEXTS, TapToRetry } from '../ui/TapToRetry';
import { RootNavigator } from './RootNavigator';
import type { SignedInViewComponent, ViewLoader } from './signedInLoader';
import { signedInView, startupFrameView } from './signedInView';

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
  /** The signed-in view's code (tests give their own). */
  loader?: ViewLoader;
  /** The start-up frame's code. */
  frame?: ViewLoader<ComponentType>;
}

/** The root component: the navigator once the saved session is back. */
export function AppRoot({
  app,
  start,
  loader = signedInView,
  frame = startupFrameView,
}: AppRootProps) {
  const [bootstrapped, setBootstrapped] = useState(start !== undefined);
  useEffect(() => {
    // Once per app, also under React's development double-invocation.
    if (start !== undefined || bootstrapping.has(app)) return;
    bootstrapping.add(app);
    app.sessionStore.bootstrap(() => {
      setBootstrapped(true);
      app.signOuts.resendKept();
    });
  }, [app, start]);

  useEffect(() => {
    if (!bootstrapped) return;
    // The frame is small, and needed at once should the player sign in before the view is in.
    frame.load().catch(() => undefined);
    // Fetch the signed-in view while the player is still on the sign-in form, once the
    // form is on screen.
    const soon = setTimeout(() => void loader.load().catch(() => undefined), PREFETCH_DELAY_MS);
    return () => clearTimeout(soon);
  }, [bootstrapped, loader, frame]);

  if (!bootstrapped) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <ErrorBoundary fill>
        <RootNavigator
          initialRoute={start}
          renderScene={(id, navigator) => (
            <Scene app={app} id={id} navigator={navigator} loader={loader} frame={frame} />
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
  frame,
}: {
  app: App;
  id: RouteId;
  navigator: RootNavigatorApi;
  loader: ViewLoader;
  frame: ViewLoader<ComponentType>;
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
        <SignedInScene loader={loader} frame={frame} navigator={navigator} />
      )}
    </AppServicesContext.Provider>
  );
}

// False while the page's own markup is being hydrated, whose frame was drawn before any code
// had loaded; true in every render after that.
const noChange = () => () => {};
const afterHydration = () => true;
const whileHydrating = () => false;

/**
 * The signed-in view once its code is in; until then the start-up frame, which looks like the
 * view before its first data, or a tap to retry.
 */
function SignedInScene({
  loader,
  frame,
  navigator,
}: {
  loader: ViewLoader;
  frame: ViewLoader<ComponentType>;
  navigator: RootNavigatorApi;
}) {
  const live = useSyncExternalStore(noChange, afterHydration, whileHydrating);
  const [view, setView] = useState<{ Loaded: SignedInViewComponent } | undefined>(() => {
    const Loaded = loader.loaded();
    return Loaded && { Loaded };
  });
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (view || failed) return;
    let alive = true;
    loader.load().then(
      (Loaded) => alive && setView({ Loaded }),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [loader, view, failed]);
  if (view && live) return <view.Loaded mainnavigator={navigator} />;
  if (failed) {
    return <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={() => setFailed(false)} fill />;
  }
  return <Frame frame={frame} />;
}

/** The start-up frame once its code is in; an empty page until then. */
function Frame({ frame }: { frame: ViewLoader<ComponentType> }) {
  const [loaded, setLoaded] = useState(() => {
    const Loaded = frame.loaded();
    return Loaded && { Loaded };
  });
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    frame.load().then(
      (Loaded) => alive && setLoaded({ Loaded }),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [frame, loaded]);
  return loaded ? <loaded.Loaded /> : <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
