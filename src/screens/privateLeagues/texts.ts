// What the private-league parts of the app say, and how a league's terms are worded.
import type { PrivateLeague, PrivateLeagueMember } from '../../api/privateLeagueRecords';
import { textOf } from '../../state/textOf';

export const FRIENDS_TEXTS = {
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
  placesRange: (min: number, max: number) => `From ${min} to ${max} places`,
  // The league's invite card.
  cardTitle: 'Private league',
  code: 'Invite code',
  madeBy: (name: string) => `Made by ${name}`,
  inviteFriends: 'Invite friends',
  inviteByName: 'Invite a player by user name',
  userNamePlaceholder: 'User name',
  invite: 'Invite',
  noName: 'Enter the user name of the player to invite',
  invited: (name: string) => `${name} is invited`,
  copied: 'Invite copied: paste it to your friends',
  shareFailed: (code: string) => `Could not share the invite. Give your friends the code ${code}`,
  members: 'Who is in',
  shareTitle: 'Join my Runvale league',
  shareMessage: (league: PrivateLeague) =>
    `Join my league ${textOf(league.leagueName)} on ${textOf(league.matchTitle)} in Runvale with the code ${textOf(league.code)}:`,
} as const;

export function entryText(league: PrivateLeague): string {
  return `${textOf(league.entryAmount)} ${league.currency === 'coin' ? 'coins' : 'tokens'}`;
}

export function prizeText(league: PrivateLeague): string {
  return league.type === 'DOUBLE' ? FRIENDS_TEXTS.double : FRIENDS_TEXTS.winner;
}

/** "RURURE · 25 tokens · 3 of 10 places free · Winner takes all". */
export function termsLine(league: PrivateLeague): string {
  return [
    textOf(league.category),
    entryText(league),
    `${textOf(league.remainingEntries)} of ${textOf(league.maxEntries)} places free`,
    prizeText(league),
  ].join(' · ');
}

const HOW: Record<string, string> = {
  creator: 'made the league',
  code: 'joined with the code',
  invited: 'invited',
};

/** "Ann · joined with the code · 1 entry". */
export function memberLine(member: PrivateLeagueMember): string {
  const entries = typeof member.entries === 'number' ? member.entries : 0;
  return [
    textOf(member.displayName),
    HOW[textOf(member.how)] ?? textOf(member.how),
    entries === 1 ? '1 entry' : `${entries} entries`,
  ].join(' · ');
}
