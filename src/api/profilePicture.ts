import type { Identifier } from './records';

/**
 * A player's picture, served by the game server under the player's id without a token. None
 * for a record without an id: `…/undefined.jpeg` would only ask the server for a 404.
 */
export function profilePictureAddress(
  apiOrigin: string,
  userId: Identifier | null | undefined,
): string | undefined {
  if (userId === undefined || userId === null || userId === '') return undefined;
  return `${apiOrigin}/profileimages/${encodeURIComponent(String(userId))}.jpeg`;
}
