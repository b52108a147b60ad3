// The look of the signed-in frame and its tab pager, apart from their code: the start-up frame
// drawn at first load uses the same styles without loading the frame itself.
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { MIN_TOUCH_TARGET } from './touchTarget';
import { PALETTE } from './palette';

export const NAV_BAR_HEIGHT = 54;
/** The width of the bar's left part, which holds BACK; the title keeps as much clear on the right. */
export const SIDE = 72;

const frameStyles = StyleSheet.create({
  pages: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  page: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Out of sight, still laid out: hidden in the browser (which a test of visibility sees
  // too), transparent on the phone, which knows no visibility.
  covered: (Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }) as ViewStyle,
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { width: SIDE, height: '100%', minHeight: MIN_TOUCH_TARGET },
  titleBox: { position: 'absolute', bottom: 0, justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 17, fontWeight: '600' },
  back: { color: PALETTE.navBack, fontSize: 15, fontWeight: '600' },
});

/** The frame's look, shared with the start-up frame that stands in until the frame is loaded. */
export const TAB_FRAME_STYLES = frameStyles;

const pagerStyles = StyleSheet.create({
  pager: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

/** The pager's look, shared with the start-up frame that stands in until the pager is loaded. */
export const TAB_PAGER_STYLES = pagerStyles;
