import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePageShown } from '../../ui/pageShown';
import type { ListenerState, UserStoreListener } from '../../state/UserStoreListener';
import { AppServicesContext } from './AppServices';

/**
 * Creates the model once per mounted screen, renders from its state and ties `mount` /
 * `unmount` to the screen's life. Closing waits for a microtask so that React's
 * development double-invocation (mount, unmount, mount at once) keeps the same live
 * model instead of sending every request twice. While the app is in the background the
 * model's timers stand still; on its return the screen reloads at once if it is the one shown.
 */
export function useScreenModel<M extends UserStoreListener<ListenerState>>(
  create: () => M,
): [M, SnapshotOf<M>] {
  const [model] = useState(create);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
  const lifecycle = useContext(AppServicesContext)?.platform.lifecycle;
  const shown = usePageShown();
  const shownNow = useRef(shown);
  useEffect(() => {
    shownNow.current = shown;
  }, [shown]);
  useEffect(() => {
    if (!lifecycle) return undefined;
    if (!lifecycle.isInForeground()) model.moveToBackground();
    return lifecycle.onForegroundChange((foreground) => {
      if (foreground) model.returnToForeground(shownNow.current);
      else model.moveToBackground();
    });
  }, [lifecycle, model]);
  useEffect(() => {
    const lifetime = closings.get(model);
    if (lifetime) lifetime.cancelled = true;
    model.mount();
    return () => {
      const closing = { cancelled: false };
      closings.set(model, closing);
      queueMicrotask(() => {
        if (!closing.cancelled) model.unmount();
      });
    };
  }, [model]);
  return [model, state as SnapshotOf<M>];
}

/** The state record a model hands its view. */
export type SnapshotOf<M extends UserStoreListener<ListenerState>> = ReturnType<M['getSnapshot']>;

const closings = new WeakMap<object, { cancelled: boolean }>();
