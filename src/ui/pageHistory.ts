/**
 * The phone keeps no history of pages: its back key reaches the frame through the platform's
 * back-key facility instead (TabBarNavigator's `backKey`).
 */
export function usePageHistory(_depth: number, _popTo: (depth: number) => void): void {}
