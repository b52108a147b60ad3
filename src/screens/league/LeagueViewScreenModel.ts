// One league on a pushed page: its match, its figures, the card that places an entry while
// the league is open, and every entry placed so far. The league reloads every 100 s and its
// match's state of play every 50 s while the page is shown.
import type { Api } from '../../api/Api';
import { SCORECARD_TEXTS } from '../scorecard/scorecardTexts';
import { outcomeUnknown } from '../../api/requestId';
import { HeldRequestId } from '../../api/requestId';
import type { EntryRequest, Identifier, League, Match, Player, Team } from '../../api/records';
import type { AlertPresenter } from '../../platform/types';
import type { Settings } from '../../settings';
import { oneLoadAtATime } from '../../live/followLive';
import { matchMoments, pickMoments, type RadioMoment } from '../../live/leagueRadio';
import type { MatchRadio } from '../../live/matchRadio';
import { matchRecordsOnly, touchesMatch, type LiveFeed } from '../../live/liveFeed';
import { ActionTypes, type Dispatch } from '../../state/dispatcher';
import type { UserRecord } from '../../state/userRecord';
import type { UserStore } from '../../state/userStore';
import { UserStoreListener, type ListenerState } from '../../state/UserStoreListener';
import { _getStatusDiscription as statusOf } from '../shared/matchHeaderModel';
import type { PageNavigator, RootNavigator } from '../shared/navigation';
import type { LeaguePoints } from '../../api/liveRecords';
import { afterFailure, loadedNow, NOT_LOADED, type Freshness } from '../shared/freshness';
import { profilePictureAddress } from '../../api/profilePicture';
import { keepShown } from './leagueContent';
import { whenPointsChecksOffered } from '../points/pointsOffer';
import { openPointEvents, openPointsRules } from '../points/pointPages';
import {
  ENTRY_TOKENS,
  PICKERS,
  PLACE_ENTRY_TEXTS,
  placeholderPick,
  withPlayerLabels,
  type EntryKind,
  type PickState,
  type PickerNumber,
} from './placeEntry';

export const LEAGUE_RELOAD_MS = 100_000;
export const MATCH_DETAILS_RELOAD_MS = 50_000;

export interface LeagueViewScreenState extends ListenerState, PickState {
  league: League | null;
  responseReceived: boolean;
  /** The league could not be loaded and none is shown: the page offers a retry. */
  loadFailed: boolean;
  match: Match | null;
  matchResponseReceived: boolean;
  /** The typed winning score; undefined until something is typed. */
  prediction: string | undefined;
  placeEntryPending: boolean;
  /** The picker whose option list is open over the page. */
  openPicker: PickerNumber | null;
  /** Points of each entry's picks so far (RURURE); null until a server gives them. */
  points: LeaguePoints | null;
  /** The server keeps a scorecard of the match: the page offers it. */
  scorecardOffered: boolean;
  freshness: Freshness;
  /** A pull to refresh is under way. */
  refreshing: boolean;
  /** Which of the two replies that carry the score came last: the header shows that one's. */
  newerScore: 'league' | 'match';
  /** The server lets players check their points: picks open their events, the rules show. */
  pointsChecks: boolean;
  /** What match radio says of the last change (a wicket, an over, a pick's points); '' for none. */
  radioLine: string;
}

export interface LeagueViewScreenDeps {
  userStore: UserStore;
  api: Api;
  /** A pushed page returns to sign-in through the app's root navigator. */
  rootNavigator: RootNavigator;
  alerts: AlertPresenter;
  /** Takes the player's record again after an entry, so balances and figures follow it. */
  dispatch: Dispatch;
  settings: Pick<Settings, 'API_ORIGIN'>;
  /** For the scorecard page; a model made without it offers none. */
  pageNavigator?: PageNavigator;
  /** None: the page only polls. */
  live?: LiveFeed;
  /** "Match radio"; none or off: nothing is said. */
  matchRadio?: Pick<MatchRadio, 'enabled'>;
  now?: () => number;
}

export class LeagueViewScreenModel extends UserStoreListener<LeagueViewScreenState> {
  private readonly deps: LeagueViewScreenDeps;

  constructor(
    deps: LeagueViewScreenDeps,
    readonly leagueId: Identifier,
  ) {
    super(deps.userStore, {
      league: null,
      responseReceived: false,
      loadFailed: false,
      match: null,
      matchResponseReceived: false,
      player1: placeholderPick(1),
      player2: placeholderPick(2),
      player3: placeholderPick(3),
      player4: placeholderPick(4),
      prediction: undefined,
      placeEntryPending: false,
      openPicker: null,
      points: null,
      scorecardOffered: false,
      freshness: NOT_LOADED,
      refreshing: false,
      newerScore: 'league',
      pointsChecks: false,
      radioLine: '',
    });
    this.deps = deps;
    const { live } = deps;
    if (live) {
      const reloadLeague = oneLoadAtATime((done) => this.loadLeague(done));
      const reloadMatch = oneLoadAtATime((done) => this.loadMatchDetails(done));
      this.whileMounted(() =>
        live.subscribe((changes) => {
          const mine = changes.some(
            (change) =>
              change.topic === 'reload' ||
              (change.topic === 'league' && String(change.leagueId) === String(this.leagueId)),
          );
          // The league's own changes (entries, closing, settling) bring its match along.
          if (mine) return reloadLeague();
          const matchKey = this.state.league?.match?.key ?? undefined;
          if (!touchesMatch(changes, matchKey)) return;
          // A ball's message carries the match as its details' reply would.
          const record =
            matchKey === undefined ? undefined : matchRecordsOnly(changes)?.get(matchKey);
          if (record) this.takeMatch(record);
          else reloadMatch();
        }),
      );
    }
  }

  private scorecardAsked = false;
  /** Held through a lost reply, so that the next press resends the same entry. */
  private readonly entryRequestId = new HeldRequestId();

  private get now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private readonly loadFailed = (text: string): void => {
    this.setState({ freshness: afterFailure(this.state.freshness, text) });
  };

  protected override afterUpdateUserFromStore(): void {
    if (!this.signedInOrAuthenticate(this.deps.rootNavigator)) return;
    this.loadLeague();
    this.everyOnce('league', LEAGUE_RELOAD_MS, () => this.loadLeague());
  }

  readonly loadLeague = (done: () => void = () => {}): void => {
    // A reload asked for after the page ended (an alert's "OK") still goes out; its reply is
    // dropped like every other late reply.
    this.deps.api.getLeague(
      this.leagueId,
      this.state.user,
      this.whileAlive((content) => {
        const league = keepShown(this.state.league, withPlayerLabels(content));
        this.setState({
          league,
          responseReceived: true,
          loadFailed: false,
          freshness: loadedNow(this.now),
          newerScore: 'league',
        });
        done();
        this.loadMatchDetails();
        this.everyOnce('match', MATCH_DETAILS_RELOAD_MS, () => this.loadMatchDetails());
        this._askForScorecard();
        this._askForPointsChecks();
      }),
      this.whileAlive((text) => {
        this.loadFailed(text);
        if (this.state.league === null) this.setState({ loadFailed: true });
        done();
      }),
    );
  };

  /** Each moment said once, whichever reply brings it first or again. */
  private readonly said = new Set<string>();

  /** The radio's line for the moments not yet said, while it is on and the match is played. */
  private radio(
    moments: RadioMoment[],
    match: Match | null | undefined,
  ): Partial<LeagueViewScreenState> {
    if (!this.deps.matchRadio?.enabled || !isPlayed(match)) return {};
    const fresh = moments.filter((moment) => !this.said.has(moment.key));
    for (const moment of fresh) this.said.add(moment.key);
    return fresh.length > 0 ? { radioLine: fresh.map((moment) => moment.text).join('. ') } : {};
  }

  private takeMatch(content: Match): void {
    this.setState({
      ...this.radio(matchMoments(this.state.match, content), content),
      match: content,
      matchResponseReceived: true,
      freshness: loadedNow(this.now),
      newerScore: 'match',
    });
    this._loadPoints();
  }

  /** "Couldn't load. Tap to retry": the spinner again, and the league asked for once more. */
  readonly retryLoad = (): void => {
    this.setState({ loadFailed: false });
    this.loadLeague();
  };

  loadMatchDetails(done: () => void = () => {}): void {
    const matchKey = this.state.league?.match?.key;
    if (matchKey === undefined || matchKey === null) return done();
    this.deps.api.getMatchDetails(
      { matchKey },
      this.state.user,
      this.whileAlive((content) => {
        this.setState({
          ...(content ? this.radio(matchMoments(this.state.match, content), content) : {}),
          match: content ?? {},
          matchResponseReceived: true,
          freshness: loadedNow(this.now),
          newerScore: 'match',
        });
        done();
      }),
      this.whileAlive((text) => {
        this.loadFailed(text);
        done();
      }),
    );
    // The picks' points move with the match, so they come with its state of play.
    this._loadPoints();
  }

  // Each ball asks for the points again: a reply overtaken by a later one is dropped, so that
  // older figures never come back over newer ones (nor are said as points lost).
  private pointsAsked = 0;
  private pointsShown = 0;

  /** Points of the picks, for a RURURE league; a server without them leaves none shown. */
  _loadPoints(): void {
    if (this.state.league?.category !== 'RURURE') return;
    const asked = ++this.pointsAsked;
    this.deps.api.getLeaguePoints(
      this.state.league.leagueId ?? this.leagueId,
      this.state.user,
      this.whileAlive((content) => {
        if (asked < this.pointsShown) return;
        this.pointsShown = asked;
        const points = content && typeof content === 'object' ? content : null;
        const moments = points
          ? pickMoments(this.state.points, points, this.state.user.userId)
          : [];
        this.setState({
          ...this.radio(moments, this.state.match ?? this.state.league?.match),
          points,
        });
      }),
      () => {},
    );
  }

  /** Once: whether the server keeps a scorecard of the match, to offer it. */
  _askForScorecard(): void {
    const matchKey = this.state.league?.match?.key;
    if (this.scorecardAsked || !this.deps.pageNavigator || matchKey === undefined) return;
    this.scorecardAsked = true;
    this.deps.api.getScorecard(
      { matchKey },
      this.state.user,
      this.whileAlive(() => this.setState({ scorecardOffered: true })),
      () => {},
    );
  }

  private pointsChecksAsked = false;

  /** Once: whether the server serves scoring events and the points table. */
  _askForPointsChecks(): void {
    if (this.pointsChecksAsked || !this.deps.pageNavigator) return;
    this.pointsChecksAsked = true;
    whenPointsChecksOffered(
      this.deps.api,
      this.state.user,
      this.whileAlive(() => this.setState({ pointsChecks: true })),
    );
  }

  /** A pick's points: how that player earned them. */
  readonly _openPickEvents = (pick: { playerId: Identifier | undefined; name: string }): void => {
    const matchKey = this.state.league?.match?.key;
    if (matchKey === undefined || !this.deps.pageNavigator) return;
    openPointEvents(this.deps.pageNavigator, {
      matchKey,
      name: pick.name,
      ...(pick.playerId === undefined ? {} : { playerId: pick.playerId }),
    });
  };

  readonly _openRules = (): void => {
    if (this.deps.pageNavigator) openPointsRules(this.deps.pageNavigator);
  };

  /** "Scorecard": the match's scorecard on a page of its own. */
  readonly _openScorecard = (): void => {
    const matchKey = this.state.league?.match?.key;
    if (matchKey === undefined || !this.deps.pageNavigator) return;
    this.deps.pageNavigator.push({
      title: SCORECARD_TEXTS.title,
      page: { screen: 'ScorecardScreen', matchKey },
    });
  };

  /** Pull to refresh: the league (and with it the match and the points) at once. */
  readonly onRefresh = (): void => {
    if (this.state.refreshing) return;
    this.setState({ refreshing: true });
    this.loadLeague(() => this.setState({ refreshing: false }));
  };

  /** The header's status line: empty until the match details have come. */
  // What the page shows is read from the state given: a view passes the snapshot it renders.
  _getStatusDiscription(state: LeagueViewScreenState = this.state): string {
    const { match, matchResponseReceived } = state;
    return matchResponseReceived && match ? statusOf(match) : '';
  }

  /**
   * The match the header draws: the league's, with the score and state of play of whichever
   * reply came last, so that its figures and its status line never tell two moments apart.
   */
  headerMatch(state: LeagueViewScreenState = this.state): Match {
    return headerMatchOf(state);
  }

  /** Whether the place-entry card is drawn at all. */
  get placeEntryOpen(): boolean {
    return placeEntryOpen(this.state);
  }

  /** The options of a picker: the first team's players for 1 and 2, the second's for 3 and 4. */
  pickerOptions(picker: PickerNumber, state: LeagueViewScreenState = this.state): Player[] {
    const teams = state.league?.match?.teams ?? [];
    const team: Team | undefined = picker <= 2 ? teams[0] : teams[1];
    return team?.players ?? [];
  }

  pick(picker: PickerNumber): Player {
    return this.state[`player${picker}`];
  }

  readonly _openPicker = (picker: PickerNumber): void => {
    this.setState({ openPicker: picker });
  };

  /** "Cancel", the back key or Escape: the list closes and the pick stays. */
  readonly _closePicker = (): void => {
    if (this.state.openPicker !== null) this.setState({ openPicker: null });
  };

  readonly _pickPlayer = (picker: PickerNumber, player: Player): void => {
    this.setState({
      [`player${picker}`]: player,
      openPicker: null,
    } as Partial<LeagueViewScreenState>);
  };

  readonly _predictionChanged = (text: string): void => {
    this.setState({ prediction: text });
  };

  /** Sends the entry as it stands; the server judges it. */
  readonly _placeEntry = (kind: EntryKind): void => {
    if (this.state.placeEntryPending) return;
    const { user, league, prediction } = this.state;
    const picks =
      kind === 'RURURE'
        ? { rurureTeam: PICKERS.map((picker) => this.pick(picker)) }
        : prediction !== undefined && prediction !== ''
          ? { waspEntry: prediction }
          : {};
    const contents: EntryRequest = {
      creator: { userId: user.userId },
      ...picks,
      leagueId: league?.leagueId ?? this.leagueId,
      isCoins: false,
      coins: -1,
      tokens: ENTRY_TOKENS,
    };
    const entry: EntryRequest = { ...contents, requestId: this.entryRequestId.idFor(contents) };
    this.setState({ placeEntryPending: true });
    const { alerts } = this.deps;
    const ok = [{ text: PLACE_ENTRY_TEXTS.ok, onPress: () => this.loadLeague() }];
    // The outcome is told even when the page has ended meanwhile.
    this.deps.api.placeEntry(
      entry,
      user,
      () => {
        this.entryRequestId.release();
        this.setState({ placeEntryPending: false });
        this.reloadUser(user);
        alerts.alert(PLACE_ENTRY_TEXTS.successTitle, PLACE_ENTRY_TEXTS.successMessage, ok);
      },
      (text) => {
        if (!outcomeUnknown(text)) this.entryRequestId.release();
        // A lost reply may hide a stake taken: the record tells.
        else this.reloadUser(user);
        this.setState({ placeEntryPending: false });
        alerts.alert(PLACE_ENTRY_TEXTS.failureTitle, `${text}${PLACE_ENTRY_TEXTS.tryAgain}`, ok);
      },
    );
  };

  /** The stake changed the player's balances and entry count; the store takes them. */
  private reloadUser(user: UserRecord): void {
    const { api, dispatch } = this.deps;
    api.loadUser(
      user,
      (record) => dispatch(ActionTypes.UPDATE_USER, record),
      () => undefined,
    );
  }

  profilePictureAddress(userId: Identifier | undefined): string | undefined {
    return profilePictureAddress(this.deps.settings.API_ORIGIN, userId);
  }
}

const headerCache = new WeakMap<Match, WeakMap<Match, Match>>();

export function headerMatchOf(
  state: Pick<LeagueViewScreenState, 'league' | 'match' | 'newerScore'>,
): Match {
  const base = state.league?.match ?? {};
  const details = state.match;
  if (state.newerScore !== 'match' || !details || details.innings === undefined) return base;
  // One object per pair of replies, so that the memoised header redraws only when they change.
  let byDetails = headerCache.get(base);
  if (!byDetails) headerCache.set(base, (byDetails = new WeakMap()));
  let merged = byDetails.get(details);
  if (!merged) {
    merged = { ...base, innings: details.innings };
    if (details.status !== undefined) merged.status = details.status;
    byDetails.set(details, merged);
  }
  return merged;
}

/**
 * Whether the league takes entries: its status says so and the match has not started. The
 * match's state of play is reloaded twice as often as the league, so it is the first to tell.
 */
export function placeEntryOpen({
  league,
  match,
}: Pick<LeagueViewScreenState, 'league' | 'match'>): boolean {
  const playing = match?.status !== undefined && match.status !== 'notstarted';
  return league?.status === 'notstarted' && !playing;
}

/** A match under way: begun and not yet over. */
function isPlayed(match: Match | null | undefined): boolean {
  const status = match?.status;
  return status !== undefined && status !== 'notstarted' && status !== 'completed';
}

/** Whether the first ball has been bowled: before it, no pick has earned anything. */
export function matchStarted({
  league,
  match,
}: Pick<LeagueViewScreenState, 'league' | 'match'>): boolean {
  const status = match?.status ?? league?.match?.status;
  if (status === undefined || status === 'notstarted') return false;
  if (status !== 'live') return true;
  // Live but still at the toss: no innings has a ball or a run yet.
  const innings = Object.values(match?.innings ?? league?.match?.innings ?? {}).flat();
  return innings.some((inn) => Number(inn?.overs ?? 0) > 0 || Number(inn?.runs ?? 0) > 0);
}
