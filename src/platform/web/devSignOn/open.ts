import { loadLater } from '../../loadLater';
import type { DevSignOnDialogOptions, DevSignOnOutcome } from './dialog';

const dialog = loadLater(() => import('./dialog'));
import type { FetchLike } from './request';

/** Opens the development sign-on dialog, whose code loads only when a player asks for it. */
export async function openDevSignOn(options: DevSignOnDialogOptions): Promise<DevSignOnOutcome> {
  return (await dialog.load()).openDevSignOnDialog(options);
}

/** The browser's own fetch, here rather than with the request so that it loads with the dialog. */
export const browserFetch: FetchLike = (url, init) => fetch(url, init);
