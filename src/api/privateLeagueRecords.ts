// Records of the private-league routes as the client reads them (see ./wire/privateLeagues.ts).
// A server without these routes refuses them, and the app then offers none of the feature.
import type { EntryCreator, Loose } from './records';
import type * as wire from './wire/privateLeagues';

export interface PrivateLeague extends Loose<Omit<wire.PrivateLeague, 'creator'>> {
  creator?: EntryCreator;
}

export type PrivateLeagueMember = Loose<wire.PrivateLeagueMember>;

export interface PrivateLeagueDetails extends PrivateLeague {
  members?: PrivateLeagueMember[];
}
