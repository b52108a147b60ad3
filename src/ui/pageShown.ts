import { createContext, createElement, useContext, type ReactNode } from 'react';

// Whether the page a component sits in is the one in front: false inside a tab page beside the
// selected one or a page covered by a pushed one. A return to the foreground reloads only the
// screen that is shown.
const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** Marks its children as hidden when `hidden` (or when the page around it is). */
export function PageShown({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const around = useContext(PageShownContext);
  return createElement(PageShownContext.Provider, { value: around && !hidden }, children);
}
