// The "History" page, beyond the catalogue: every coin and token movement of the player,
// newest first, in a growing window like the other lists. Purchases and claims carry their
// number and status; stakes, winnings and refunds their league, which a press opens.
import { defineTexts, withValues } from '../../i18n/texts';
import { PAGE_TITLES } from '../shared/pageTitles';
import type { HistoryItem } from '../../api/walletRecords';
import { TeamUtils } from '../../ui/TeamUtils';
import { groupedText } from '../../ui/numberText';
import { footerKind, keepUnchanged, rowKey, type FooterKind } from '../shared/pagedWindow';
import { PagedTabModel, type PagedTabState } from '../shared/PagedTabModel';
import type { TabModelDeps } from '../shared/tabModelDeps';

/**
 * Given to both keepUnchanged and rowKey, so comparing replies and keying rows rest on the same
 * field.
 */
export const HISTORY_ID = 'itemId';

export const HISTORY_TEXTS = defineTexts('history', {
  eod: ' End Of Results !',
  noresults: ' No coins or tokens have moved yet.',
});

export interface HistoryScreenState extends PagedTabState {
  items: readonly HistoryItem[];
}

/**
 * The first load, loadWindow and refreshWindow all end in loadHistory, which passes its two
 * handlers to request. Unlike the entries tab, this model sets up no timer and no live
 * subscription of its own.
 */
export class HistoryScreenModel extends PagedTabModel<HistoryScreenState, HistoryItem> {
  constructor(deps: TabModelDeps) {
    super(deps, { items: [] });
  }

  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.rootNavigator)) return;
    this.loadHistory(true);
  }

  /**
   * The same spinner value must reach showSpinner, flagsAfterReply and takeFailure, so that a load
   * ends the way it began. done runs after the state is updated, on failure as well as success;
   * otherwise a pull to refresh would be left waiting after a failed load.
   */
  loadHistory(spinner: boolean, done: () => void = () => {}): void {
    this.showSpinner(spinner);
    this.request(
      (reply) => {
        // The reply is the whole window from the top, so it replaces the list instead of being
        // appended. Flags and items go into one setState, so no render sees new flags with old
        // rows.
        this.setState({
          ...this.flagsAfterReply(reply.length, spinner),
          items: keepUnchanged(this.state.items, reply, HISTORY_ID),
        });
        done();
      },
      () => {
        this.takeFailure(spinner);
        done();
      },
    );
  }

  protected get rows(): readonly HistoryItem[] {
    return this.state.items;
  }

  protected loadWindow(spinner: boolean): void {
    this.loadHistory(spinner);
  }

  protected refreshWindow(done: () => void): void {
    this.loadHistory(false, done);
  }

  /**
   * The window grows through limit while skip stays 0: the first request is for 10 rows from the
   * start, and a later one asks for those again plus more. Movements added at the top therefore
   * cannot shift a page boundary and repeat or lose a row.
   */
  protected ask(onReply: (content: unknown) => void, onFailure: () => void): void {
    const { limit, user } = this.state;
    this.api.loadHistory({ skip: 0, limit }, user, onReply, onFailure);
  }

  /** A row of a league opens it. */
  readonly onPressItem = (item: HistoryItem): void => {
    const { leagueId, leagueName } = item;
    // Only a missing id stops the press; a plain falsy test would also turn away a league numbered
    // 0.
    if (leagueId === undefined || leagueId === null) return;
    this.pageNavigator.push({
      title: leagueName ?? PAGE_TITLES.league,
      page: { screen: 'LeagueViewScreen', leagueId },
    });
  };
}

export const historyFooter = (state: HistoryScreenState): FooterKind =>
  footerKind(state, state.items.length);

export const historyKey = (item: HistoryItem, index: number): string =>
  rowKey(item, index, HISTORY_ID);

export interface HistoryRowContent {
  title: string;
  /** "+500 coins", "−25 tokens"; empty for a purchase or claim that moved nothing. */
  amount: string;
  /** Green in, red out, none when nothing moved. */
  direction: 'in' | 'out' | 'none';
  /** "Waiting", "Approved", "Refused"; empty for the other kinds. */
  status: string;
  /** "Balance after: 750 coins"; empty where nothing moved. */
  balanceAfter: string;
  date: string;
}

/**
 * The keys have to match the values of the record's status, because historyRowContent looks the
 * text up by it.
 */
const STATUS_TEXTS = defineTexts('historyStatus', {
  waiting: 'Waiting',
  approved: 'Approved',
  refused: 'Refused',
});

const UNIT_TEXTS = defineTexts('historyUnit', {
  token: 'token',
  tokens: 'tokens',
  coin: 'coin',
  coins: 'coins',
});

/**
 * The absolute value decides the form, so −1 reads "coin" while 0 and −25 take the plural. Any
 * currency other than 'token' is worded as coins.
 */
function unitOf(item: HistoryItem, value: number): string {
  const one = Math.abs(value) === 1;
  if (item.currency === 'token') return one ? UNIT_TEXTS.token : UNIT_TEXTS.tokens;
  return one ? UNIT_TEXTS.coin : UNIT_TEXTS.coins;
}

// A row's title: its kind, then its number or league (" #12", ": Friday league").
const ROW_TEXTS = defineTexts('historyRow', {
  opening: 'Opening balance',
  purchase: withValues<[string]>('Purchase{{more}}', (more) => ({ more })),
  claim: withValues<[string]>('Claim{{more}}', (more) => ({ more })),
  entry: withValues<[string]>('Entry{{more}}', (more) => ({ more })),
  winnings: withValues<[string]>('Winnings{{more}}', (more) => ({ more })),
  refund: withValues<[string]>('Refund{{more}}', (more) => ({ more })),
  movement: 'Movement',
  balanceAfter: withValues<[string, string]>(
    'Balance after: {{figure}} {{unit}}',
    (figure, unit) => ({
      figure,
      unit,
    }),
  ),
});

/**
 * Number and league bring their own leading separator, so a record without one leaves just the
 * kind: transactionId 12 gives "Purchase #12", none gives "Purchase". A kind not listed here still
 * gets a title, "Movement".
 */
function titleOf(item: HistoryItem): string {
  const number = item.transactionId === undefined ? '' : ` #${item.transactionId}`;
  const league = item.leagueName ? `: ${item.leagueName}` : '';
  switch (item.kind) {
    case 'opening':
      return ROW_TEXTS.opening;
    case 'purchase':
      return ROW_TEXTS.purchase(number);
    case 'claim':
      return ROW_TEXTS.claim(number);
    case 'entry':
      return ROW_TEXTS.entry(league);
    case 'winnings':
      return ROW_TEXTS.winnings(league);
    case 'refund':
      return ROW_TEXTS.refund(league);
    default:
      return ROW_TEXTS.movement;
  }
}

/**
 * A missing or non-numeric amount counts as 0, giving an empty amount and direction 'none'. The
 * sign is written apart from the grouped absolute value: −1100 coins becomes "−", "1,100" and
 * "coins", read as "−1,100 coins". The balance depends only on the record holding a number, so a
 * balance of 0 is still shown.
 */
export function historyRowContent(item: HistoryItem): HistoryRowContent {
  const amount = typeof item.amount === 'number' ? item.amount : 0;
  const sign = amount > 0 ? '+' : amount < 0 ? '−' : '';
  return {
    title: titleOf(item),
    amount: amount === 0 ? '' : `${sign}${groupedText(Math.abs(amount))} ${unitOf(item, amount)}`,
    direction: amount > 0 ? 'in' : amount < 0 ? 'out' : 'none',
    status: item.status ? STATUS_TEXTS[item.status] : '',
    balanceAfter:
      typeof item.balanceAfter === 'number'
        ? ROW_TEXTS.balanceAfter(groupedText(item.balanceAfter), unitOf(item, item.balanceAfter))
        : '',
    date: TeamUtils.formatDate(item.createdTime),
  };
}
