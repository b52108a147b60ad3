// How far the system's font size may grow text that stands in a bar of fixed height (the
// navigation bar, the tab bar, count badges). Everything else grows without a cap.
export const BAR_TEXT_MAX_SCALE = 1.3;
