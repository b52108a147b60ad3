// What the wallet pages show beside the forms: the week's purchases against the limit, and
// what a claim needs first.
import type { WalletStatus } from '../../src/api/wire/wallet';
import type { World } from '../world/world';
import { claimConfirmNeeded, claimsLockedUntil } from './claimConfirm';
import { limitOf, spentThisWeek } from './limits';

export function walletStatus(world: World, userId: string, token: string): WalletStatus {
  const now = world.now();
  const { db } = world;
  return {
    spentThisWeek: spentThisWeek(db, userId, now),
    ...limitOf(db, userId, now),
    claimConfirm: claimConfirmNeeded(db, userId, token, now),
    claimsLockedUntil: claimsLockedUntil(db, userId, now),
  };
}
