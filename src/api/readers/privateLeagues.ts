// Checked readers of the private-league records, in the manner of ./records.ts.
import type { EntryCreator } from '../records';
import type {
  PrivateLeague,
  PrivateLeagueDetails,
  PrivateLeagueMember,
} from '../privateLeagueRecords';
import type * as wire from '../wire/privateLeagues';
import type * as wireRecords from '../wire/records';
import {
  count,
  listOf,
  pick,
  record,
  text,
  textOrCount,
  type Fields,
} from '../../state/jsonFields';

export const readCreator = record<EntryCreator>((fields) =>
  pick<wireRecords.EntryCreator, EntryCreator>(fields, {
    userId: textOrCount,
    displayName: text,
  }),
);

/**
 * Shared by the plain and the detailed reader, so a field added here appears in both. It takes
 * fields already known to belong to an object; the record wrapper around each caller sees to that.
 */
const leagueFields = (fields: Fields): PrivateLeague =>
  pick<wire.PrivateLeague, PrivateLeague>(fields, {
    leagueId: textOrCount,
    leagueName: text,
    code: text,
    matchKey: text,
    matchTitle: text,
    type: text,
    category: text,
    currency: text,
    entryAmount: count,
    maxEntries: count,
    remainingEntries: count,
    status: text,
    creator: readCreator,
  });

export const readPrivateLeague = record<PrivateLeague>(leagueFields);

const readMember = record<PrivateLeagueMember>((fields) =>
  pick<wire.PrivateLeagueMember, PrivateLeagueMember>(fields, {
    userId: textOrCount,
    displayName: text,
    how: text,
    entries: count,
  }),
);

/**
 * Builds the plain league first, then adds the members to that same object.
 */
export const readPrivateLeagueDetails = record<PrivateLeagueDetails>((fields) => {
  const league: PrivateLeagueDetails = leagueFields(fields);
  const members = listOf(fields.members, readMember);
  // Members that are missing or not a list leave the key out rather than set to undefined. An
  // empty list is truthy, so a league with no members still gets [].
  if (members) league.members = members;
  return league;
});

/**
 * Leagues that cannot be read are dropped and the others keep their order; a reply that is not a
 * list gives undefined, not [].
 */
export const readPrivateLeagues = (value: unknown) => listOf(value, readPrivateLeague);
