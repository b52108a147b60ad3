import { startTransition, useMemo, useState, type ReactElement } from 'react';
import { View, StyleSheet } from 'react-native';
import type { RootNavigator as RootNavigatorApi, RouteId } from '../screens/shared/navigation';

/**
 * The root navigator's rule for replacing its one route: requests wait until the callback
 * or store notification that made them has finished (a microtask later), and all the
 * requests made meanwhile become one replacement, by the last route asked for.
 */
export function makeDeferredReplacer(apply: (id: RouteId) => void): RootNavigatorApi {
  let pending: RouteId | null = null;
  return {
    replace(route) {
      const scheduled = pending !== null;
      pending = route.id;
      if (scheduled) return;
      queueMicrotask(() => {
        const id = pending;
        pending = null;
        if (id !== null) apply(id);
      });
    },
  };
}

interface RouteState {
  id: RouteId;
  /** A new key for every replacement, so the new route's screen starts afresh. */
  key: number;
}

export function RootNavigator({
  renderScene,
  initialRoute = 'authenticate',
}: {
  renderScene: (id: RouteId, navigator: RootNavigatorApi) => ReactElement;
  /** The route of the first screen; "authenticate" unless the start already knows better. */
  initialRoute?: RouteId | undefined;
}) {
  const [route, setRoute] = useState<RouteState>({ id: initialRoute, key: 0 });
  const navigator = useMemo(
    () =>
      makeDeferredReplacer((id) =>
        // A transition: while the next screen's code loads, the screen shown stays (with the
        // focus it holds) rather than a blank one in between.
        startTransition(() => setRoute((previous) => ({ id, key: previous.key + 1 }))),
      ),
    [],
  );
  return (
    <View style={styles.fill} key={route.key}>
      {renderScene(route.id, navigator)}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
