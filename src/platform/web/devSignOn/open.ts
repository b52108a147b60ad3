import type { DevSignOnDialogOptions, DevSignOnOutcome } from './dialog';

/** Opens the development sign-on dialog, whose code loads only when a player asks for it. */
export async function openDevSignOn(options: DevSignOnDialogOptions): Promise<DevSignOnOutcome> {
  return (await import('./dialog')).openDevSignOnDialog(options);
}
