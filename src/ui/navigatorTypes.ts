import type { ReactElement } from 'react';

/** What the frame gives every page and tab screen it shows. */
export interface PageFrame {
  navigator: StackNavigator;
  navComponent: NavComponent;
}

/** A page of the frame's stack: drawn by the frame, which hands it its props. */
export interface PageRecord {
  title: string;
  render(frame: PageFrame): ReactElement;
  isRoot?: boolean;
}

/** The frame's page stack, as every page receives it (`navigator`). */
export interface StackNavigator {
  push(page: { title: string; render(frame: PageFrame): ReactElement }): void;
  pop(): void;
}

/** The frame itself, as every page receives it (`navComponent`). */
export interface NavComponent {
  setNavigatorTitle(title: string): void;
  popThisNavigator(navigator: StackNavigator): void;
}
