// The colours the game's design fixes, written out here so that a test compares what is
// drawn with the design and not with the constant it is checking.
export const EXPECTED_COLOURS = {
  // The design's greens moved to reach 4.5:1 under white text.
  darkBackground: '#455333',
  mediumDarkBackground: '#6c7c4b',
  liteBackground: '#c0cfaf',
  unseenNotification: '#fffae6',
  refundedBadge: '#ffcc00',
  wonBadge: '#33cc33',
  lostBadge: '#ff3333',
  // "In red", in a shade that reaches 4.5:1 on the tiles.
  refundedStatus: '#c00000',
  notStartedStatus: 'blue',
} as const;
