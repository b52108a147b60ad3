/**
 * The phone's back key is left to the platform: the frame installs no handler of its own
 * and pops a page only through its "BACK" button.
 */
export function usePageHistory(_depth: number, _popTo: (depth: number) => void): void {}
