import { AccessibilityInfo } from 'react-native';

type Host = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/** The phone keeps no keyboard focus to give back: nothing to remember. */
export function rememberFocus(): () => void {
  return () => {};
}

/** TalkBack moves to the new page's title, so that the page is announced. */
export function announcePage(title: unknown): void {
  if (title) AccessibilityInfo.sendAccessibilityEvent(title as Host, 'focus');
}

/** Nothing to do on the phone: its keyboard focus is not dropped to a page. */
export function focusFirstWithin(_element: unknown): void {}

/** On the phone TalkBack keeps its own place when a screen replaces another. */
export function takeDroppedFocus(_target: unknown): void {}
