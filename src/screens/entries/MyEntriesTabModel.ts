// The "My Entries" tab: the player's token entries in a growing window, refreshed every five
// seconds for as long as the signed-in view lives.
import type { MyEntry } from '../../api/records';
import { oneLoadAtATime } from '../../live/followLive';
import { hasTopic } from '../../live/liveFeed';
import { hasUserId } from '../../state/userRecord';
import { TeamUtils } from '../../ui/TeamUtils';
import { rankText, scoreSpoken, scoreText } from '../shared/scoreText';
import { myEntryReceiptText } from '../points/receiptsContent';
import {
  footerKind,
  keepUnchanged,
  rowKey,
  type FooterKind,
  waitingForFirstLoad,
} from '../shared/pagedWindow';
import { PagedTabModel, type PagedTabState } from '../shared/PagedTabModel';
import type { TabModelDeps } from '../shared/tabModelDeps';
import { PALETTE } from '../../ui/palette';

export const REFRESH_MS = 5000;
export const ENTRY_ID = 'entryId';

export interface MyEntriesTabState extends PagedTabState {
  entries: readonly MyEntry[];
  entryType: string;
}

export type MyEntriesTabDeps = TabModelDeps;

export const FOOTER_TEXTS = {
  eod: ' End Of Results !',
  noresults: " You haven't place any entries!",
} as const;

export class MyEntriesTabModel extends PagedTabModel<MyEntriesTabState, MyEntry> {
  constructor(deps: MyEntriesTabDeps) {
    super(deps, { entries: [], entryType: 'token' });
    const { live } = deps;
    if (live) {
      const reload = oneLoadAtATime((done) => this.loadEntriesSilent(done));
      this.whileMounted(() =>
        live.subscribe((changes) => {
          if (hasTopic(changes, 'entries')) reload();
        }),
      );
    }
  }

  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.rootNavigator)) return;
    this.loadEntries(true);
    this.everyOnce('reload', REFRESH_MS, () => this.loadEntriesSilent());
  }

  loadEntries(spinner: boolean): void {
    this.showSpinner(spinner);
    this.request(
      (reply) => this.takeReply(reply, spinner),
      () => this.takeFailure(spinner),
    );
  }

  /**
   * The timer's refresh: the same window, no spinner, no flags; but while the player waits
   * for a first list (spinner or retry), the refresh that works ends the wait.
   */
  loadEntriesSilent(done: () => void = () => {}): void {
    // Between a sign-out and the end of the signed-in view there is no one to ask for.
    if (!hasUserId(this.state.user)) return done();
    this.request((reply) => {
      done();
      if (waitingForFirstLoad(this.state)) return this.takeReply(reply, true);
      const entries = keepUnchanged(this.state.entries, reply, ENTRY_ID);
      if (entries !== this.state.entries) this.setState({ entries });
    }, done);
  }

  private takeReply(reply: MyEntry[], spinner: boolean): void {
    this.setState({
      ...this.flagsAfterReply(reply.length, spinner),
      entries: keepUnchanged(this.state.entries, reply, ENTRY_ID),
    });
  }

  protected get rows(): readonly MyEntry[] {
    return this.state.entries;
  }

  protected loadWindow(spinner: boolean): void {
    this.loadEntries(spinner);
  }

  /** Pull to refresh: the timer's reload at once; the 5 s timer keeps its beat. */
  protected refreshWindow(done: () => void): void {
    this.loadEntriesSilent(done);
  }

  protected ask(onReply: (content: unknown) => void, onFailure: () => void): void {
    const { entryType, limit, user } = this.state;
    this.api.loadMyEntries({ entryType, skip: 0, limit }, user, onReply, onFailure);
  }

  readonly onPressEntry = (entry: MyEntry): void => {
    if (entry.leagueId === undefined || entry.leagueId === null) return;
    this.pageNavigator.push({
      title: entry.leagueName ?? '',
      page: { screen: 'LeagueViewScreen', leagueId: entry.leagueId },
    });
  };
}

export const entriesFooter = (state: MyEntriesTabState): FooterKind =>
  footerKind(state, state.entries.length);

export const entryKey = (entry: MyEntry, index: number): string => rowKey(entry, index, ENTRY_ID);

// What a row shows, decided here and drawn by the view.

export const BADGE_COLOURS = {
  refunded: PALETTE.refunded,
  won: PALETTE.won,
  lost: PALETTE.lost,
} as const;

export interface ResultBadge {
  text: string;
  /** Fill and border; null for a badge that stands without either. */
  colour: string | null;
}

const nonZero = (value: number | undefined): boolean => value !== undefined && value !== 0;

/** A number as the row writes it; a missing one shows as a dash. */
const figure = (value: number | string | undefined | null): string =>
  value === undefined || value === null ? '-' : String(value);

export function resultBadge(entry: MyEntry): ResultBadge | null {
  switch (entry.status) {
    case 'refunded':
      return {
        text: `${figure((entry.coins ?? 0) > 0 ? entry.coins : entry.tokens)} Refunded`,
        colour: BADGE_COLOURS.refunded,
      };
    case 'completed':
      if (nonZero(entry.winningTokens)) {
        return { text: `${figure(entry.tokensEarned)} Won`, colour: BADGE_COLOURS.won };
      }
      if (nonZero(entry.winningCoins)) {
        return { text: `${figure(entry.coinsEarned)} Won`, colour: BADGE_COLOURS.won };
      }
      return { text: 'You Lost!', colour: BADGE_COLOURS.lost };
    case 'notstarted':
      return { text: 'Not Started', colour: null };
    default:
      return null;
  }
}

/**
 * The rank and "Score :" lines; none for a refunded entry. The rank is the entry's place
 * among the entries of its own currency, named as the league's tiles name it ("Token Rank :"),
 * so that both show the same figure; a record without that place shows "Rank :" as given.
 */
export function rankAndScore(entry: MyEntry): [string, string] | null {
  if (entry.status === 'refunded') return null;
  const coin = entry.entryType === 'coin';
  const place = coin ? entry.coinRank : entry.tokenRank;
  const rank =
    place === undefined
      ? `Rank :${rankText(entry.rank)}`
      : `${coin ? 'Coin' : 'Token'} Rank :${rankText(place)}`;
  return [rank, `Score :${scoreText(entry.score)}`];
}

export function costLine(entry: MyEntry): string {
  return entry.entryType === 'coin'
    ? `Used ${figure(entry.coins)} Coins`
    : `Used ${figure(entry.tokens)} Tokens`;
}

export function entryLine(entry: MyEntry): string {
  const entered =
    entry.category === 'PREDICTOR'
      ? (entry.waspEntry ?? '')
      : (entry.rurureTeam ?? []).map((player) => player?.name ?? '').join(', ');
  return `Entry : ${entered} `;
}

export interface EntryRowContent {
  leagueName: string;
  matchTitle: string;
  date: string;
  badge: ResultBadge | null;
  rankAndScore: [string, string] | null;
  /** How the score line is read when it says little aloud ("no score yet" for the dash). */
  scoreSpoken: string | undefined;
  cost: string;
  entry: string;
  receipt: string | null;
}

export function entryRowContent(entry: MyEntry): EntryRowContent {
  return {
    leagueName: entry.leagueName ?? '',
    matchTitle: entry.matchTitle ?? '',
    date: TeamUtils.formatDate(entry.createdTime),
    badge: resultBadge(entry),
    rankAndScore: rankAndScore(entry),
    scoreSpoken: scoreSpoken(entry.score),
    cost: costLine(entry),
    entry: entryLine(entry),
    receipt: myEntryReceiptText(entry),
  };
}
