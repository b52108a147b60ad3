// The neutral colours the screens draw with, next to the brand colours of AppConstants.COLORS.
// Views take every colour from here, AppConstants or AppTheme, never as a literal.
export const PALETTE = Object.freeze({
  white: '#ffffff',
  black: '#000000',
  /** Headings and strong text. */
  ink: '#222222',
  /** Body text. */
  text: '#333333',
  /** Dates and secondary lines. */
  textMuted: '#555555',
  textFaint: '#666666',
  /** Text on a result badge. */
  badgeText: '#1a1a1a',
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
  chartLabel: 'rgba(51, 51, 51, 0.8)',
});
