import type { ReactElement } from 'react';

/** A page of the frame's stack. */
export interface PageRecord {
  title: string;
  component: ReactElement;
  isRoot?: boolean;
}

/** The frame's page stack, as every page receives it (`navigator`). */
export interface StackNavigator {
  push(page: { title: string; component: ReactElement }): void;
  pop(): void;
}

/** The frame itself, as every page receives it (`navComponent`). */
export interface NavComponent {
  setNavigatorTitle(title: string): void;
  popThisNavigator(navigator: StackNavigator): void;
}
