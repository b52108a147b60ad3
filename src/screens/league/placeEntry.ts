// The place-entry card's rules: its pickers, its texts and the labels its options show.
import type { League, Player } from '../../api/records';
import { textOf } from '../../state/textOf';

/** Every entry is paid with this many tokens, whatever the league's stake. */
export const ENTRY_TOKENS = 25;

export type PickerNumber = 1 | 2 | 3 | 4;
export const PICKERS: readonly PickerNumber[] = [1, 2, 3, 4];
export type EntryKind = 'RURURE' | 'PREDICTOR';

export const PLACE_ENTRY_TEXTS = {
  button: ' Place Entry ',
  scoreField: 'Enter Winning Score',
  cancel: 'Cancel',
  successTitle: 'Success !',
  successMessage: 'Your Entry Added Successfully',
  failureTitle: 'Failed !',
  tryAgain: '. Please Try Again',
  ok: 'OK',
  noEntries: 'Be first to place an entry',
  entryValue: 'Entry Value :',
  remaining: ' Entries Remaining',
  entriesTaken: 'Entries taken',
  entriesRegion: 'League entries',
  pickerDialog: (picker: number) => `Choose player ${picker}`,
  pickedOption: (label: string) => `${label}, picked`,
} as const;

export type PickState = { [N in PickerNumber as `player${N}`]: Player };

export function placeholderPick(picker: PickerNumber): Player {
  return { label: `Select Player ${picker}` };
}

/**
 * Per option of `picker`, whether another picker already holds that player (by `playerId`: a
 * reload brings new records of the same players). A placeholder pick has no id and holds none.
 */
export function takenByOtherPickers(
  picker: PickerNumber,
  options: readonly Player[],
  picks: PickState,
): boolean[] {
  const held = new Set<unknown>();
  for (const other of PICKERS) {
    const id = picks[`player${other}`]?.playerId;
    if (other !== picker && id !== undefined && id !== null) held.add(id);
  }
  return options.map((option) => option.playerId !== undefined && held.has(option.playerId));
}

/** A player's option text: name, one blank, salary. */
export function playerLabel(player: Player): string {
  return `${textOf(player.name)} ${textOf(player.salary)}`;
}

/**
 * A RURURE league with `label` on every player of its match's teams, so that the pickers show
 * it and a pick carries it to the server. The other fields of a player record are kept as sent.
 */
export function withPlayerLabels(league: League | null | undefined): League {
  if (!league || typeof league !== 'object') return {};
  const teams = league.match?.teams;
  if (league.category !== 'RURURE' || !Array.isArray(teams)) return league;
  return {
    ...league,
    match: {
      ...league.match,
      teams: teams.map((team) =>
        Array.isArray(team?.players)
          ? {
              ...team,
              players: team.players.map((player) => ({ ...player, label: playerLabel(player) })),
            }
          : team,
      ),
    },
  };
}
