import type { SessionRules } from '../auth/tokens';
import type { World } from '../world/world';

/** How long sessions last and how many one player may hold, from the settings. */
export const sessionRules = (world: World): SessionRules => ({
  lifetimeS: world.config.sessionLifetimeS,
  maxSessions: world.config.maxSessions,
});
