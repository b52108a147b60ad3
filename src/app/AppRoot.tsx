import { useEffect, useMemo, useState, useSyncExternalStore, type ComponentType } from 'react';
import { restoreLanguage } from '../i18n/languageChoice';
import { StyleSheet, View } from 'react-native';
import type { Later } from '../platform/loadLater';
import { AppServicesContext, type AppServices } from '../screens/shared/AppServices';
import type { RootNavigator as RootNavigatorApi, RouteId } from '../screens/shared/navigation';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { laterPart, useLater } from '../ui/LaterPart';
import { RETRY_TEXTS, TapToRetry } from '../ui/TapToRetry';
import type { App } from './createApp';
import { RootNavigator } from './RootNavigator';
import { loginScreen, type LoginScreenComponent } from './loginCode';
import { signedInView, type SignedInViewComponent } from './signedInCode';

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
  loader?: Later<SignedInViewComponent>;
  /** The sign-in form's code (tests give their own). */
  login?: Later<LoginScreenComponent>;
  /**
   * What stands in for the signed-in view while its code loads, itself loaded later (the
   * browser's start gives the frame it drew into the page); an empty page without it.
   */
  frame?: Later<ComponentType>;
  /** The page holds the signed-in view itself: it is drawn at once, to take the page over. */
  viewDrawn?: boolean;
}

/** The root component: the navigator once the saved session is back. */
export function AppRoot({
  app,
  start,
  loader = signedInView,
  login = loginScreen,
  frame,
  viewDrawn,
}: AppRootProps) {
  const [bootstrapped, setBootstrapped] = useState(start !== undefined);
  useEffect(() => {
    // Once per app, also under React's development double-invocation.
    if (start !== undefined || bootstrapping.has(app)) return;
    bootstrapping.add(app);
    void restoreLanguage(app.platform.storage);
    app.sessionStore.bootstrap(() => {
      setBootstrapped(true);
      app.signOuts.resendKept();
    });
  }, [app, start]);

  useEffect(() => {
    if (!bootstrapped) return;
    // The frame is small, and needed at once should the player sign in before the view is in.
    frame?.load().catch(() => undefined);
    // Fetch the signed-in view while the player is still on the sign-in form, once the
    // form is on screen.
    // The sign-in form's, likewise, for a sign-out from the view.
    const soon = setTimeout(() => {
      loader.load().catch(() => undefined);
      login.load().catch(() => undefined);
    }, PREFETCH_DELAY_MS);
    return () => clearTimeout(soon);
  }, [bootstrapped, loader, login, frame]);

  if (!bootstrapped) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <ErrorBoundary fill>
        <RootNavigator
          initialRoute={start}
          renderScene={(id, navigator) => (
            <Scene
              app={app}
              id={id}
              navigator={navigator}
              loader={loader}
              login={login}
              frame={frame}
              viewDrawn={viewDrawn === true}
            />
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
  login,
  frame,
  viewDrawn,
}: {
  app: App;
  id: RouteId;
  navigator: RootNavigatorApi;
  loader: Later<SignedInViewComponent>;
  login: Later<LoginScreenComponent>;
  frame: Later<ComponentType> | undefined;
  viewDrawn: boolean;
}) {
  const services = useMemo<AppServices>(
    () => ({ ...app, rootNavigator: navigator, renderPage: noPages }),
    [app, navigator],
  );
  const Frame = useMemo(() => (frame ? laterPart(frame, { fill: true }) : EmptyPage), [frame]);
  return (
    <AppServicesContext.Provider value={services}>
      {id === 'authenticate' ? (
        <LoginScene login={login} navigator={navigator} />
      ) : (
        <SignedInScene loader={loader} Frame={Frame} navigator={navigator} viewDrawn={viewDrawn} />
      )}
    </AppServicesContext.Provider>
  );
}

/** The sign-in form once its code is in (a start waits for it); until then an empty page. */
function LoginScene({
  login,
  navigator,
}: {
  login: Later<LoginScreenComponent>;
  navigator: RootNavigatorApi;
}) {
  const { code: Loaded, retry } = useLater(login);
  if (Loaded) return <Loaded navigator={navigator} />;
  if (retry) return <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={retry} fill />;
  return <EmptyPage />;
}

// False while the page's own markup is being hydrated, whose frame was drawn before any code
// had loaded; true in every render after that.
const noChange = () => () => {};
const afterHydration = () => true;
const whileHydrating = () => false;

/**
 * The signed-in view once its code is in; until then the frame that looks like the view
 * before its first data, or a tap to retry. While the page's markup is hydrated, the frame
 * it holds, unless the page holds the view itself.
 */
function SignedInScene({
  loader,
  Frame,
  navigator,
  viewDrawn,
}: {
  loader: Later<SignedInViewComponent>;
  Frame: ComponentType;
  navigator: RootNavigatorApi;
  viewDrawn: boolean;
}) {
  const live = useSyncExternalStore(noChange, afterHydration, whileHydrating);
  const { code: Loaded, retry } = useLater(loader);
  if (Loaded && (live || viewDrawn)) return <Loaded mainnavigator={navigator} />;
  if (retry) return <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={retry} fill />;
  return <Frame />;
}

function EmptyPage() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
