// What the private-league parts of the app say, and how a league's terms are worded.
import { defineTexts, withValues } from '../../i18n/texts';
import type { PrivateLeague, PrivateLeagueMember } from '../../api/privateLeagueRecords';
import { textOf } from '../../state/textOf';

/**
 * A plain string is used as it stands. A withValues entry is called with its values, and the
 * object its function returns must have a key for each {{name}} in the text: invited('Ann') fills
 * {{name}} and gives 'Ann is invited'. The model tests compare several of these texts word for
 * word, so a new wording has to be made there too.
 */
export const FRIENDS_TEXTS = defineTexts('friends', {
  panelTitle: 'Leagues with friends',
  create: 'Create league',
  createTitle: 'Create league',
  joinTitle: 'Join with a code',
  codePlaceholder: 'Invite code',
  join: 'Join',
  noCode: 'Enter the code your friend sent you',
  play: 'Play',
  linkFailedTitle: 'Invite link',
  ok: 'OK',
  // The form.
  name: 'League name',
  namePlaceholder: 'Saturday with friends',
  kind: 'Kind',
  entry: 'Entry',
  places: 'Places',
  prize: 'Prize',
  winner: 'Winner takes all',
  double: 'Top half double',
  submit: 'Create league',
  placesRange: withValues<[number, number]>('From {{min}} to {{max}} places', (min, max) => ({
    min,
    max,
  })),
  // The league's invite card.
  cardTitle: 'Private league',
  code: 'Invite code',
  madeBy: withValues<[string]>('Made by {{name}}', (name) => ({ name })),
  inviteFriends: 'Invite friends',
  inviteByName: 'Invite a player by user name',
  userNamePlaceholder: 'User name',
  invite: 'Invite',
  noName: 'Enter the user name of the player to invite',
  invited: withValues<[string]>('{{name}} is invited', (name) => ({ name })),
  copied: 'Invite copied: paste it to your friends',
  shareFailed: withValues<[string]>(
    'Could not share the invite. Give your friends the code {{code}}',
    (code) => ({ code }),
  ),
  members: 'Who is in',
  shareTitle: 'Join my Runvale league',
  shareMessage: withValues<[PrivateLeague]>(
    'Join my league {{name}} on {{match}} in Runvale with the code {{code}}:',
    (league) => ({
      name: textOf(league.leagueName),
      match: textOf(league.matchTitle),
      code: textOf(league.code),
    }),
  ),
  // A league's terms and its members.
  tokenAmount: withValues<[string | number]>('{{amount}} tokens', (amount) => ({ amount })),
  coinAmount: withValues<[string | number]>('{{amount}} coins', (amount) => ({ amount })),
  placesFree: withValues<[string, string]>('{{free}} of {{max}} places free', (free, max) => ({
    free,
    max,
  })),
  oneEntry: '1 entry',
  entries: withValues<[number]>('{{count}} entries', (count) => ({ count })),
});

/** How a member came into the league, by the server's word for it. */
const HOW: Readonly<Record<string, string>> = defineTexts('memberHow', {
  creator: 'made the league',
  code: 'joined with the code',
  invited: 'invited',
});

/**
 * Only the currency 'coin' is worded as coins; any other value, or none, reads as tokens. An
 * amount of 25 in 'token' gives '25 tokens'.
 */
export function entryText(league: PrivateLeague): string {
  const amount = textOf(league.entryAmount);
  return league.currency === 'coin'
    ? FRIENDS_TEXTS.coinAmount(amount)
    : FRIENDS_TEXTS.tokenAmount(amount);
}

/**
 * Reads the league's type, although the create request names the same choice prize. Anything but
 * 'DOUBLE' is worded as winner takes all.
 */
export function prizeText(league: PrivateLeague): string {
  return league.type === 'DOUBLE' ? FRIENDS_TEXTS.double : FRIENDS_TEXTS.winner;
}

/** "RURURE · 25 tokens · 3 of 10 places free · Winner takes all". */
export function termsLine(league: PrivateLeague): string {
  // A league with 4 of 6 places left, an entry of 25 tokens and the type 'WINNER' ends in '25
  // tokens · 4 of 6 places free · Winner takes all'. The four parts are joined even if one is
  // empty, so the separators stay.
  return [
    textOf(league.category),
    entryText(league),
    FRIENDS_TEXTS.placesFree(textOf(league.remainingEntries), textOf(league.maxEntries)),
    prizeText(league),
  ].join(' · ');
}

/** "Ann · joined with the code · 1 entry". */
export function memberLine(member: PrivateLeagueMember): string {
  // A count that is missing or not a number is taken as 0 and reads '0 entries'; only exactly 1
  // gets the singular text.
  const entries = typeof member.entries === 'number' ? member.entries : 0;
  // A word that HOW does not know is shown as the server sent it.
  return [
    textOf(member.displayName),
    HOW[textOf(member.how)] ?? textOf(member.how),
    entries === 1 ? FRIENDS_TEXTS.oneEntry : FRIENDS_TEXTS.entries(entries),
  ].join(' · ');
}
