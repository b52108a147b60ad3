import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ListenerState, UserStoreListener } from '../../state/UserStoreListener';

/**
 * Creates the model once per mounted screen, renders from its state and ties `mount` /
 * `unmount` to the screen's life. Closing waits for a microtask so that React's
 * development double-invocation (mount, unmount, mount at once) keeps the same live
 * model instead of sending every request twice.
 */
export function useScreenModel<M extends UserStoreListener<ListenerState>>(
  create: () => M,
): [M, SnapshotOf<M>] {
  const [model] = useState(create);
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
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
