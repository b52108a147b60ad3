// The match-play screens on a page of their own, answered by a script in the page instead of
// a server. Scenes (?scene=...):
//   app     the tab frame with the dashboard; leagues and a summary open from it
//   league  the league view alone; the bench sends the league reply (window.__bench)
//   all     the same tiles drawn all at once, as the baseline of the league bench
import { useState, useSyncExternalStore } from 'react';
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native-web';
import type { Api } from '../../src/api/Api';
import type { Entry, League } from '../../src/api/records';
import { AlertHost } from '../../src/app/web/AlertHost';
import { createApp } from '../../src/app/createApp';
import { createMemoryPlatform } from '../../src/platform/memory';
import { QueuedAlerts } from '../../src/platform/web/alerts';
import { DashBoardTab } from '../../src/screens/dashboard/DashBoardTab';
import { MatchHeader } from '../../src/screens/shared/MatchHeader';
import { EntryTile } from '../../src/screens/league/EntryTile';
import { LeagueViewScreen } from '../../src/screens/league/LeagueViewScreen';
import { _genRows } from '../../src/screens/league/leagueContent';
import { AppServicesContext, type AppServices } from '../../src/screens/shared/AppServices';
import type { PageSpec } from '../../src/screens/shared/navigation';
import { usePageNavigator } from '../../src/screens/shared/usePageNavigator';
import { MatchSummaryScreen } from '../../src/screens/summary/MatchSummaryScreen';
import { ActionTypes } from '../../src/state/dispatcher';
import { Item, TabBarNavigator } from '../../src/ui/TabBarNavigator';
import type { PageFrame } from '../../src/ui/navigatorTypes';
import { benchLeague, benchMatchDetails, benchSchedule, benchSummary } from './data';

type Json = Record<string, unknown>;
/**
 * The two callbacks of one API call kept as a pair, so that a call can be parked in
 * `script.pending` and answered later by whoever holds the pair.
 */
type Reply = { succeed(content: unknown): void; fail(text: string): void };

const params = new URLSearchParams(window.location.search);
const scene = params.get('scene') ?? 'app';
/**
 * Sizes the leagues that `answer` sends by itself, 30 entries unless `?entries=` says otherwise.
 * In the league scene `getLeague` is held, so the count comes from the argument of `replyLeague`
 * instead.
 */
const LEAGUE_SIZE = Number(params.get('entries') ?? 30);
const REPLY_MS = 20;

/** What the page's script answers; the bench changes it between reloads. */
const script = {
  schedule: benchSchedule() as Json[],
  /** Operations whose replies the bench sends itself. */
  held: new Set<string>(scene === 'league' ? ['getLeague'] : []),
  pending: [] as Array<{ op: string; reply: Reply }>,
  placeEntryFailure: '' as string,
};

/**
 * Settles one API call in the page. A held operation is queued with its callbacks and its
 * `content` is not run; any other succeeds after REPLY_MS. Whether it is held is decided when the
 * call is made, so taking a name out of `script.held` later does not release calls already queued.
 */
function answer(
  op: string,
  content: () => unknown,
  onSuccess: (c: never) => void,
  onFailure: (t: string) => void,
) {
  const reply: Reply = { succeed: onSuccess as (c: unknown) => void, fail: onFailure };
  if (script.held.has(op)) {
    script.pending.push({ op, reply });
    return;
  }
  // The content is made when the timer fires, not when the call arrives, so a change to the script
  // within those 20 ms still shows in this reply.
  setTimeout(() => reply.succeed(content()), REPLY_MS);
}

/**
 * Takes the last argument as the failure callback, which lets one function stand for operations
 * with different parameter lists. It calls back at once, before the API call returns, unlike the
 * delayed replies of `answer`.
 */
const fail = (...args: unknown[]) => (args.at(-1) as (text: string) => void)('Network Error!');

const api: Api = {
  refreshAccessToken: fail,
  login: fail,
  signup: fail,
  loadUser: fail,
  signOut: fail,
  purchaseCoins: fail,
  loadMyEntries: fail,
  loadNotifications: fail,
  seenNotifications: fail,
  getScorecard: fail,
  getLeaguePoints: fail,
  getWalletStatus: fail,
  setPurchaseLimit: fail,
  confirmForClaim: fail,
  loadHistory: fail,
  getPointsRules: fail,
  getMatchEvents: fail,
  getLeagueReceipts: fail,
  loadPrivateLeagues: fail,
  getPrivateLeague: fail,
  createPrivateLeague: fail,
  joinPrivateLeague: fail,
  invitePlayer: fail,
  // Each reply is a deep copy, so nothing the app does to its schedule reaches `script.schedule`,
  // and a reload receives new objects even when the values are unchanged.
  getSchedule: (_session, onSuccess, onFailure) =>
    answer('getSchedule', () => structuredClone(script.schedule), onSuccess, onFailure),
  getLeague: (leagueId, _session, onSuccess, onFailure) =>
    answer('getLeague', () => benchLeague(String(leagueId), LEAGUE_SIZE), onSuccess, onFailure),
  getMatchDetails: (query, _session, onSuccess, onFailure) =>
    answer(
      'getMatchDetails',
      () => benchMatchDetails(String(query.matchKey)),
      onSuccess,
      onFailure,
    ),
  getMatchSummary: (_query, _session, onSuccess, onFailure) =>
    answer('getMatchSummary', () => benchSummary(), onSuccess, onFailure),
  // A failure text set in the script turns the call down with that text after the usual delay.
  // This branch goes past `answer`, so holding 'placeEntry' has no effect while the text is set.
  placeEntry: (_entry, _session, onSuccess, onFailure) => {
    if (script.placeEntryFailure) {
      // Copied now, so that clearing or changing the script before the timer fires does not alter
      // this reply.
      const text = script.placeEntryFailure;
      setTimeout(() => onFailure(text), REPLY_MS);
    } else answer('placeEntry', () => ({}), onSuccess, onFailure);
  },
};

/**
 * The alerts entry must come after the spread to replace the memory platform's own. `Root` hands
 * this same queue to `AlertHost`, so both sides work on one object.
 */
const platform = { ...createMemoryPlatform(), alerts: new QueuedAlerts() };
const app = createApp(platform, { api });
// Dispatched while the module loads, before `runApplication` below, so the first render already
// comes after the sign-in.
app.dispatch(ActionTypes.SIGN_IN, {
  userId: 'u1',
  access_token: 'bench-token',
  displayName: 'Asha Perera',
  tokens: 200,
});

// A page drawn on its own, outside the frame: nothing to push to, no bar to title.
const standalone: PageFrame = {
  navigator: { push: () => {}, pop: () => {} },
  navComponent: { setNavigatorTitle: () => {}, popThisNavigator: () => {} },
};

/**
 * Turns a page spec into its screen and passes the frame's navigator on to it. A screen not listed
 * here gives an empty view rather than an error.
 */
function renderPage(page: PageSpec, frame: PageFrame) {
  switch (page.screen) {
    case 'LeagueViewScreen':
      return <LeagueViewScreen {...frame} leagueId={page.leagueId} />;
    case 'MatchSummaryScreen':
      return <MatchSummaryScreen {...frame} matchId={page.matchId} />;
    default:
      return <View />;
  }
}

const services: AppServices = {
  ...app,
  rootNavigator: { replace: () => {} },
  renderPage,
};

function Blank() {
  return <View style={styles.fill} />;
}

/** Stands in for the notifications tab: opens a summary. */
function SummaryOpener({ navigator }: PageFrame) {
  const pages = usePageNavigator(navigator);
  return (
    <View style={[styles.fill, styles.centred]}>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          pages.push({ title: 'Summary', page: { screen: 'MatchSummaryScreen', matchId: 'm1' } })
        }
      >
        <Text style={styles.link}>Open the summary of aus-ind</Text>
      </Pressable>
    </View>
  );
}

function Frame() {
  return (
    <TabBarNavigator navTintColor="#ffffff" navBarTintColor="#333333">
      <Item title="Dashboard" icon="ios-home" defaultTab>
        {(frame) => <DashBoardTab mainnavigator={services.rootNavigator} {...frame} />}
      </Item>
      <Item title="My Entries" icon="ios-podium">
        {() => <Blank />}
      </Item>
      <Item title="Notifications" icon="ios-notifications">
        {(frame) => <SummaryOpener {...frame} />}
      </Item>
      <Item title="Profile" icon="ios-person">
        {() => <Blank />}
      </Item>
    </TabBarNavigator>
  );
}

// The baseline: the league's tiles, every one of them drawn at once, under the same header.
const allTiles = {
  league: null as League | null,
  listeners: new Set<() => void>(),
  // The league is stored before the listeners run, because they make React read the snapshot again
  // and it must find the new one. It relies on `this`, so call it as a method.
  set(league: League) {
    this.league = league;
    for (const listener of this.listeners) listener();
  },
};

function AllTiles() {
  // The snapshot is the stored reference itself, unchanged between calls of `set`. Building a new
  // object here would look like a change at every check and keep the component rendering.
  const league = useSyncExternalStore(
    (listener) => {
      allTiles.listeners.add(listener);
      return () => allTiles.listeners.delete(listener);
    },
    () => allTiles.league,
  );
  // Rows already cut, by league object, kept for the life of the component. A render with the same
  // league reuses its grid, while a new league object is sorted and cut afresh even if its entries
  // are equal.
  const [rows] = useState(() => new Map<League, Entry[][]>());
  if (!league) return <View style={styles.fill} />;
  let grid = rows.get(league);
  if (!grid) {
    const sorted = _genRows(league.entries);
    grid = [];
    // Cuts the list into rows of three; the last may be shorter. Seven entries start rows at 0, 3
    // and 6, giving 3, 3 and 1.
    for (let start = 0; start < sorted.length; start += 3)
      grid.push(sorted.slice(start, start + 3));
    rows.set(league, grid);
  }
  return (
    <View style={styles.fill}>
      <MatchHeader match={league.match ?? {}} statusLine="" />
      <ScrollView style={styles.fill}>
        {grid.map((row, index) => (
          <View key={index} style={styles.tileRow}>
            {row.map((entry) => (
              <EntryTile
                key={String(entry.entryId)}
                entry={entry}
                pictureUri={`${app.settings.API_ORIGIN}/profileimages/${String(entry.creator?.userId)}.jpeg`}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The scene was read from the address when the module loaded, so every render takes the same
 * branch. An unknown scene name falls through to the tab frame.
 */
function Root() {
  let content;
  if (scene === 'league') content = <LeagueViewScreen {...standalone} leagueId="m2-r1" />;
  else if (scene === 'all') content = <AllTiles />;
  else content = <Frame />;
  return (
    <AppServicesContext.Provider value={services}>
      <View style={styles.fill}>{content}</View>
      <AlertHost alerts={platform.alerts} />
    </AppServicesContext.Provider>
  );
}

/** What the bench reaches from outside the page. */
const bench = {
  script,
  /** Sends the held league reply; gives the time it was sent. */
  replyLeague(count: number): number {
    // The held league calls leave the queue before any is answered, so a `getLeague` made in
    // response to a reply stays queued for the next round. With none held, nothing is sent but a
    // time is still returned.
    const held = script.pending.filter((call) => call.op === 'getLeague');
    script.pending = script.pending.filter((call) => call.op !== 'getLeague');
    // Built before the clock is read, so that making the entries does not count towards the
    // measured time. All the held calls receive this one object.
    const content = benchLeague('m2-r1', count);
    const sent = performance.now();
    for (const call of held) call.reply.succeed(content);
    return sent;
  },
  /** The baseline's reply: the same league, every tile drawn at once. */
  replyAll(count: number): number {
    const content = benchLeague('m2-r1', count) as League;
    // Read before `set`, which calls the listeners synchronously: a later reading could already
    // include React's work.
    const sent = performance.now();
    allTiles.set(content);
    return sent;
  },
  // Affects later schedule replies, and also one still waiting on its timer. It does not tell the
  // app, which sees the new schedule when it next gets a reply.
  setSchedule(schedule: Json[]) {
    script.schedule = schedule;
  },
};
(window as unknown as { __bench: typeof bench }).__bench = bench;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: 16, color: 'rgb(59,89,152)' },
  tileRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 8 },
});

AppRegistry.registerComponent('MatchPlayBench', () => Root);
const rootTag = document.getElementById('root');
// Mounting comes last because the components read `styles` and `services` as they render, and
// those constants must exist by then. Without a root element nothing is drawn, though `__bench` is
// still set.
if (rootTag) AppRegistry.runApplication('MatchPlayBench', { rootTag });
