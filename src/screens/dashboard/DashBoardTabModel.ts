// The "Dashboard" tab: the schedule of the matches not yet completed, one page each, with the
// leagues open on them. Reloaded at once on every change of the user store and every 50 s.
import { defineTexts, withValues } from '../../i18n/texts';
import type { Api } from '../../api/Api';
import type { LeagueSummary, Match } from '../../api/records';
import { oneLoadAtATime } from '../../live/followLive';
import { hasTopic, matchRecordsOnly } from '../../live/liveFeed';
import { hasUserId } from '../../state/userRecord';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import type { PageNavigator, RootNavigator } from '../shared/navigation';
import type { TabModelDeps } from '../shared/tabModelDeps';
import { keepUnchanged } from '../shared/pagedWindow';
import { textOf } from '../../state/textOf';
import { FailureTexts } from '../../api/protocol';
import { afterFailure, loadedNow, NOT_LOADED, type Freshness } from '../shared/freshness';
import { TeamUtils } from '../../ui/TeamUtils';
import { SCORECARD_TEXTS } from '../scorecard/scorecardTexts';

export const SCHEDULE_RELOAD_MS = 50_000;

export interface DashBoardTabState extends ListenerState {
  /** Completed matches of the last schedule whose scorecard the server keeps. */
  results: readonly Match[];
  freshness: Freshness;
  /** A pull to refresh is under way. */
  refreshing: boolean;
  /** The last schedule received, without its completed matches, in the server's order. */
  viewMatches: readonly Match[];
  /** The page shown in the paged view. */
  pageIndex: number;
  /** The last load failed with nothing to show: the page offers a tap to retry. */
  loadFailed: boolean;
}

export interface DashBoardTabDeps extends TabModelDeps {
  now?: () => number;
}

export class DashBoardTabModel extends UserStoreListener<DashBoardTabState> {
  private readonly api: Api;
  private readonly rootNavigator: RootNavigator;
  private readonly pageNavigator: PageNavigator;
  private readonly now: () => number;
  /** Match keys asked about a scorecard: true when the server keeps one. */
  private readonly scorecards = new Map<string, boolean>();
  private completed: readonly Match[] = [];
  constructor(deps: DashBoardTabDeps) {
    // Until the first load answers, the last schedule kept on the device stands in, with its
    // age: a start without a network shows it marked offline.
    const kept = deps.api.scheduleKept?.(deps.userStore.getUser());
    const standIn = kept && !unreadableSchedule(kept.matches) ? kept : undefined;
    super(deps.userStore, {
      viewMatches: filterMatches(standIn?.matches),
      pageIndex: 0,
      results: [],
      freshness: standIn ? { loadedAt: standIn.loadedAt, offline: false } : NOT_LOADED,
      refreshing: false,
      loadFailed: false,
    });
    this.now = deps.now ?? Date.now;
    this.api = deps.api;
    this.rootNavigator = deps.rootNavigator;
    this.pageNavigator = deps.pageNavigator;
    const { live } = deps;
    if (live) {
      // Every ball, start and result of any match moves the schedule: a ball's record is
      // taken as it comes, anything more is asked for.
      const reload = oneLoadAtATime((done) => this.loadDashBoard(done));
      this.whileMounted(() =>
        live.subscribe((changes) => {
          if (!hasUserId(this.state.user) || !hasTopic(changes, 'match', 'league')) return;
          const records = matchRecordsOnly(changes);
          if (!records || !this.takeMatchRecords(records)) reload();
        }),
      );
    }
  }

  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.rootNavigator)) return;
    this.loadDashBoard();
    this.everyOnce('reload', SCHEDULE_RELOAD_MS, () => {
      // Between a sign-out and the end of the signed-in view there is no one to ask for.
      if (hasUserId(this.state.user)) this.loadDashBoard();
    });
  }

  loadDashBoard(done: () => void = () => {}): void {
    // A schedule on screen stays; with none, a spinner that waits for the next 50 s tick
    // would read as a hang.
    const failed = (text: string) => {
      this.setState({ freshness: afterFailure(this.state.freshness, text) });
      if (this.state.viewMatches.length === 0) this.setState({ loadFailed: true });
      done();
    };
    this.api.getSchedule(
      this.state.user,
      this.whileAlive((content) => {
        // Matches none of which can be read are a spoilt reply, not an empty schedule: they
        // neither replace a schedule on show nor leave a spinner with nothing to wait for.
        if (unreadableSchedule(content)) {
          failed(FailureTexts.UNKNOWN);
          return;
        }
        if (this.state.loadFailed) this.setState({ loadFailed: false });
        this.setState({ freshness: loadedNow(this.now()) });
        done();
        this._askForScorecards(content);
        const shown = this.state.viewMatches;
        const viewMatches = shareUnchanged(shown, this._filterMatches(content));
        if (viewMatches === shown) return;
        this.setState({
          viewMatches,
          pageIndex: nextPageIndex(shown, this.state.pageIndex, viewMatches),
        });
      }),
      this.whileAlive(failed),
    );
  }

  /**
   * Puts the records into the matches on show, keeping their leagues; false, changing nothing,
   * when one is of a match not on show or changes its state (which moves its leagues too).
   */
  private takeMatchRecords(records: ReadonlyMap<string, Match>): boolean {
    const shown = this.state.viewMatches;
    const byKey = new Map(shown.map((match) => [match.key, match]));
    for (const [key, record] of records) {
      if (byKey.get(key)?.status !== record.status) return false;
    }
    const viewMatches = shareUnchanged(
      shown,
      shown.map((match) => {
        const record = match.key === undefined ? undefined : records.get(match.key);
        return record ? { ...match, ...record, leagues: match.leagues } : match;
      }),
    );
    this.setState({ freshness: loadedNow(this.now()) });
    if (viewMatches !== shown) this.setState({ viewMatches });
    return true;
  }

  /** Pull to refresh: the schedule at once; the 50 s timer keeps its beat. */
  readonly onRefresh = (): void => {
    if (this.state.refreshing) return;
    this.setState({ refreshing: true });
    this.loadDashBoard(() => this.setState({ refreshing: false }));
  };

  /**
   * The completed matches of a schedule, offered with their scorecards when the server keeps
   * them: each is asked about once. A server without scorecards leaves the list empty.
   */
  _askForScorecards(matches: unknown): void {
    this.completed = Array.isArray(matches)
      ? (matches as Match[]).filter((match) => match?.status === 'completed')
      : [];
    for (const match of this.completed) {
      const matchKey = match.key;
      if (matchKey === undefined || this.scorecards.has(matchKey)) continue;
      this.scorecards.set(matchKey, false);
      this.api.getScorecard(
        { matchKey },
        this.state.user,
        this.whileAlive(() => {
          this.scorecards.set(matchKey, true);
          this._showResults();
        }),
        () => {},
      );
    }
    this._showResults();
  }

  private _showResults(): void {
    const results = this.completed.filter((match) => this.scorecards.get(match.key ?? '') === true);
    const shown = this.state.results;
    const same =
      results.length === shown.length && results.every((match, at) => match.key === shown[at]?.key);
    if (!same) this.setState({ results });
  }

  /** "Scorecard" on a result: the match's scorecard on a page of its own. */
  readonly _openScorecard = (match: Match): void => {
    if (match.key === undefined) return;
    this.pageNavigator.push({
      title: SCORECARD_TEXTS.title,
      page: { screen: 'ScorecardScreen', matchKey: match.key },
    });
  };

  /** "Couldn't load. Tap to retry". */
  readonly retry = (): void => {
    this.setState({ loadFailed: false });
    this.loadDashBoard();
  };

  /** The matches that are not completed, in order; anything but a list gives none. */
  _filterMatches(matches: unknown): Match[] {
    return filterMatches(matches);
  }

  /** The cards of a match's page: its leagues of type "DOUBLE", in order. */
  _genRows(match: Match): LeagueSummary[] {
    return (match.leagues ?? []).filter((league) => league?.type === 'DOUBLE');
  }

  /** "Play": the league view, titled with the league's category. */
  readonly _pressRow = (league: LeagueSummary): void => {
    if (league.leagueId === undefined || league.leagueId === null) return;
    this.pageNavigator.push({
      title: league.category ?? '',
      page: { screen: 'LeagueViewScreen', leagueId: league.leagueId },
    });
  };

  /** The paged view reports the page now shown (swipe or strip). */
  readonly _pageChanged = (index: number): void => {
    if (index !== this.state.pageIndex) this.setState({ pageIndex: index });
  };
}

/**
 * Whether a schedule reply holds nothing that can be read: no list, or a list whose every
 * element is something other than a record. An empty list is an empty schedule.
 */
export function unreadableSchedule(content: unknown): boolean {
  if (!Array.isArray(content)) return true;
  return content.length > 0 && !content.some(isRecord);
}

function filterMatches(matches: unknown): Match[] {
  if (!Array.isArray(matches)) return [];
  return matches.filter((match) => isRecord(match) && match.status !== 'completed');
}

const isRecord = (value: unknown): value is Match =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The page after a reload. With as many matches as before the same page stays, whatever is on
 * it now. With a different number, the page of the match that was shown, if it is still
 * there; otherwise the nearest page that exists.
 */
export function nextPageIndex(
  before: readonly Match[],
  index: number,
  after: readonly Match[],
): number {
  if (after.length === before.length) return index;
  const shownKey = before[index]?.key;
  const found = shownKey === undefined ? -1 : after.findIndex((match) => match.key === shownKey);
  if (found >= 0) return found;
  return Math.max(0, Math.min(index, after.length - 1));
}

/**
 * The reply, with every match and league equal to one on show replaced by the object on show,
 * and the list on show itself when nothing changed: a reload that brings the same schedule
 * redraws no page and no card, and a new score redraws the header alone.
 */
export function shareUnchanged(shown: readonly Match[], reply: Match[]): readonly Match[] {
  const kept = keepUnchanged(shown, reply, 'key');
  if (kept === shown) return shown;
  const byKey = new Map(shown.map((match) => [match.key, match]));
  return kept.map((match) => {
    const previous = byKey.get(match.key);
    if (previous === undefined || previous === match || !Array.isArray(match.leagues)) {
      return match;
    }
    const leagues = keepUnchanged(previous.leagues ?? [], match.leagues, 'leagueId');
    return leagues === match.leagues ? match : { ...match, leagues: leagues as LeagueSummary[] };
  });
}

// What a league card shows, decided here and drawn by the view.

export const CARD_TEXTS = defineTexts('card', {
  predictorHeadline: 'Predict The Winning Score',
  rurureHeadline: 'Play With Dream Team',
  play: 'Play',
  playName: withValues<[string, string, string]>(
    '{{play}}, {{league}}, {{amount}} tokens',
    (play, league, amount) => ({ play, league, amount }),
  ),
  stake: withValues<[string, string]>('Put {{amount}} And Win {{win}}', (amount, win) => ({
    amount,
    win,
  })),
  count: withValues<[string, string]>(
    '{{remaining}}/{{max}} Entries Remaining ',
    (remaining, max) => ({ remaining, max }),
  ),
  /** Beside "Play" once the match has started: the league takes no entries but can be followed. */
  closed: 'Closed',
});

export interface LeagueCardContent {
  /** The Play button's name: which league it opens, and what an entry costs. */
  playName: string;
  picture: 'predictor' | 'rurure';
  headline: string;
  stake: string;
  count: string;
  /** The league takes no more entries (its match has started). */
  closed: boolean;
}

export function leagueCardContent(league: LeagueSummary): LeagueCardContent {
  const predictor = league.category === 'PREDICTOR';
  const amount = league.entryAmount;
  const win = typeof amount === 'number' ? amount * 2 : undefined;
  return {
    picture: predictor ? 'predictor' : 'rurure',
    headline: predictor ? CARD_TEXTS.predictorHeadline : CARD_TEXTS.rurureHeadline,
    stake: CARD_TEXTS.stake(textOf(amount), textOf(win)),
    count: CARD_TEXTS.count(textOf(league.remainingEntries), textOf(league.maxEntries)),
    closed: typeof league.status === 'string' && league.status !== 'notstarted',
    playName: CARD_TEXTS.playName(
      CARD_TEXTS.play,
      predictor ? CARD_TEXTS.predictorHeadline : CARD_TEXTS.rurureHeadline,
      textOf(amount),
    ),
  };
}

/** What the strip shows beside a match's key: both sides' flags, and whether it is live. */
export interface StripMark {
  flags: [string | undefined, string | undefined];
  live: boolean;
  /**
   * The tab's name: the sides in full and whether the match is live, then the key it shows
   * ("Sri Lanka v South Africa, live, sl-rsa"), so that the drawn label is in the name.
   */
  name: string;
}

export const STRIP_TEXTS = defineTexts('strip', {
  live: 'LIVE',
  liveSpoken: 'live',
  sides: withValues<[string, string]>('{{first}} v {{second}}', (first, second) => ({
    first,
    second,
  })),
});

export function stripMarkOf(match: Match): StripMark {
  const [first, second] = match.teams ?? [];
  const live =
    match.status !== undefined && match.status !== 'notstarted' && match.status !== 'completed';
  const sides = [first?.key, second?.key]
    .map((code) => TeamUtils.teamName(code))
    .filter((side) => side !== '');
  const [one = '', other] = sides;
  const name = [
    other === undefined ? one : STRIP_TEXTS.sides(one, other),
    live ? STRIP_TEXTS.liveSpoken : '',
    match.key ?? '',
  ]
    .filter((part) => part !== '')
    .join(', ');
  return { flags: [first?.key, second?.key], live, name };
}
