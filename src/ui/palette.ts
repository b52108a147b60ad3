// The neutral colours the screens draw with, next to the brand colours of AppConstants.COLORS.
// Views take every colour from here, AppConstants or AppTheme, never as a literal. Each colour has
// a light value and a dark one (the system's dark setting): add both.
import { schemed } from './scheme/colourScheme';

const LIGHT = {
  /** Text and marks on a coloured ground (buttons, headers, badges). */
  white: '#ffffff',
  /** Cards and sheets on the page. */
  card: '#ffffff',
  /** The page itself, under screens that draw no ground of their own. */
  page: '#ffffff',
  /** Strong text on the page: black here, near-white in the dark scheme. */
  black: '#000000',
  /** Headings and strong text. */
  ink: '#222222',
  /** Body text. */
  text: '#333333',
  /** Dates and secondary lines. */
  textMuted: '#555555',
  textFaint: '#666666',
  /** Grey grounds under white text (Place Entry's button). */
  greyGround: '#666666',
  /** Text on a result badge. */
  badgeText: '#1a1a1a',
  /** The word of a result badge drawn without a fill, on the row. */
  bareBadgeText: '#1a1a1a',
  /** Words in the brand's dark green on the page (a choice not chosen). */
  greenText: '#65794a',
  error: 'red',
  /** The thin border of list rows. */
  rowBorder: '#CCCCCC',
  divider: '#dddddd',
  sheetLine: '#eeeeee',
  sheet: '#fafafa',
  headerText: '#f2f2f2',
  headerSoftText: '#e6ecdf',
  danger: '#d9534f',
  /** Placeholders and the retry box's border on white: 4.5:1. */
  placeholder: '#767676',
  /** The small print under the profile: dark enough for 4.5:1 on the near-white page. */
  credit: '#5c5c5c',
  /** The labels of the schedule strip's keys not shown. */
  stripLabel: '#dfe8d3',
  /** The summary's spinner: 3:1 on the page, as a graphic that carries meaning. */
  spinner: '#2491b2',
  scoreShade: 'rgba(0,0,0,0.35)',
  /** The mark of a match being played, and a wicket among the last balls. */
  live: '#d32f2f',
  wicket: '#c62828',
  /** Boundaries among the last balls. */
  four: '#1565c0',
  six: '#6a1b9a',
  /** The ground of a closed league's badge, under white words. */
  closedBadge: '#222222',
  /** The player's own entry in the points breakdown. */
  mine: '#fff4cc',
  points: '#2e7d32',
  overlay: 'rgba(0,0,0,0.45)',
  /** The signed-in frame's navigation bar, and the bar's look when a frame names none. */
  navBar: '#333333',
  navBarDefault: 'rgba(0,0,0,.8)',
  /** BACK on the navigation bar. */
  navBack: 'white',
  /** The scrolling container of each tab page: near-transparent black (1 %). */
  tabPageTint: 'rgba(0,0,0,0.01)',
  /** The tab bar: its icons, selected and not, the underline under the shown tab. */
  tabBar: '#fff',
  tabBarBorder: '#ccc',
  tabActive: 'rgb(59,89,152)',
  tabInactive: '#949494',
  /** The tabs' names under their icons. */
  tabLabel: '#000000',
  tabUnderline: 'navy',
  /** The profile's icons: coins, tokens and Logout. Coins and tokens reach 3:1 on light pages. */
  coin: '#c27400',
  /** Coins on the wallet's green cells. */
  coinOnDark: '#ffc977',
  token: '#868686',
  signOutIcon: '#333333',
  /** The modal alert. */
  alertBox: '#fff',
  alertTitle: '#212121',
  alertMessage: '#424242',
  /** The result badges of My Entries. */
  refunded: '#ffcc00',
  won: '#33cc33',
  lost: '#ff3333',
  /** A league tile's status line before the match, and the tint of a winning tile. */
  notStarted: 'blue',
  winTint: '#d6f5d6',
  /** A notification the player has not seen. */
  unseen: '#fffae6',
  /** The run chart: one line per innings (the theme's blue, amber), its card, grid and labels. */
  wormFirst: 'rgba(59, 89, 152, 1)',
  wormSecond: 'rgba(214, 120, 0, 1)',
  chartCard: '#ffffff',
  chartGrid: '#e3e3e3',
  /** The run chart's axis labels. */
  chartLabel: 'rgba(51, 51, 51, 0.8)',
};

// The dark scheme: page text light on near-black greens; coloured grounds keep their white text.
const DARK: Record<keyof typeof LIGHT, string> = {
  white: '#ffffff',
  card: '#232a1c',
  page: '#121212',
  black: '#f0f0f0',
  ink: '#eeeeee',
  text: '#e2e2e2',
  textMuted: '#c4c4c4',
  textFaint: '#b8b8b8',
  greyGround: '#5a5a5a',
  badgeText: '#1a1a1a',
  bareBadgeText: '#eeeeee',
  greenText: '#b5c99a',
  error: 'red',
  rowBorder: '#4a5242',
  divider: '#3d4436',
  sheetLine: '#333a2c',
  sheet: '#1c2217',
  headerText: '#f2f2f2',
  headerSoftText: '#e6ecdf',
  danger: '#d9534f',
  placeholder: '#a0a0a0',
  credit: '#bdbdbd',
  stripLabel: '#dfe8d3',
  spinner: '#5bc0de',
  scoreShade: 'rgba(0,0,0,0.35)',
  live: '#d32f2f',
  wicket: '#c62828',
  four: '#1565c0',
  six: '#6a1b9a',
  closedBadge: '#3a3a3a',
  mine: '#3d3514',
  points: '#81c784',
  overlay: 'rgba(0,0,0,0.6)',
  navBar: '#1f1f1f',
  navBarDefault: 'rgba(0,0,0,.8)',
  navBack: 'white',
  tabPageTint: 'rgba(0,0,0,0.01)',
  tabBar: '#1f1f1f',
  tabBarBorder: '#444444',
  tabActive: '#8fa8e0',
  tabInactive: '#9e9e9e',
  tabLabel: '#eeeeee',
  tabUnderline: '#8fa8e0',
  coin: '#ff9900',
  coinOnDark: '#ffc977',
  token: '#a6a6a6',
  signOutIcon: '#e0e0e0',
  alertBox: '#2a2a2a',
  alertTitle: '#f5f5f5',
  alertMessage: '#e0e0e0',
  refunded: '#ffcc00',
  won: '#33cc33',
  lost: '#ff3333',
  notStarted: '#8ab4ff',
  winTint: '#1f3a1f',
  unseen: '#3a3520',
  wormFirst: 'rgba(143, 168, 224, 1)',
  wormSecond: 'rgba(255, 167, 38, 1)',
  chartCard: '#232a1c',
  chartGrid: '#3d4436',
  chartLabel: '#e2e2e2',
};

export const PALETTE = schemed('p', LIGHT, DARK);
