import type { DevSignOnDialogOptions, DevSignOnOutcome } from './dialog';
import type { FetchLike } from './request';

/** Opens the development sign-on dialog, whose code loads only when a player asks for it. */
export async function openDevSignOn(options: DevSignOnDialogOptions): Promise<DevSignOnOutcome> {
  return (await import('./dialog')).openDevSignOnDialog(options);
}

/** The browser's own fetch, here rather than with the request so that it loads with the dialog. */
export const browserFetch: FetchLike = (url, init) => fetch(url, init);
