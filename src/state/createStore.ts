// The part every store has in common: its own list of change listeners.
import type { Action } from './dispatcher';

export type ChangeListener = () => void;

export interface StoreBase {
  addChangeListener(listener: ChangeListener): void;
  removeChangeListener(listener: ChangeListener): void;
  emitChange(action?: Action): void;
}

export function createStore<M extends object>(members: M): StoreBase & M {
  const listeners: ChangeListener[] = [];
  const base: StoreBase = {
    addChangeListener(listener) {
      listeners.push(listener);
    },
    removeChangeListener(listener) {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
    emitChange() {
      // A listener may remove itself (a screen closing) while we walk the list.
      for (const listener of [...listeners]) listener();
    },
  };
  return Object.assign(base, members);
}
