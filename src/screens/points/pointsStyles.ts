/*
 * Builds one style sheet for the points pages when the module loads. Screen-level styles fill the
 * page, cards group the rows, and the bordered total box stands apart with a thicker edge in the
 * points colour. In a row, `where` and `points` have fixed widths of 84 and 40 while `what` takes
 * the space between, so the columns line up from row to row. Colours come from the shared
 * constants and the palette.
 */
import { StyleSheet } from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { PALETTE } from '../../ui/palette';

/**
 * Both are read before the sheet is created, since its entries use them at once: the light one
 * behind `page` and `waiting`, the dark one behind the `top` band with its white text.
 */
const { RV_VERY_LITE_BG, RV_DARK_BG } = AppConstants.COLORS;

/** The look the points pages share with the scorecard page. */
export const POINTS_STYLES = StyleSheet.create({
  page: { flex: 1, backgroundColor: RV_VERY_LITE_BG },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RV_VERY_LITE_BG,
    padding: 16,
  },
  content: { paddingBottom: 40 },
  top: { backgroundColor: RV_DARK_BG, paddingVertical: 10, paddingHorizontal: 12 },
  topTitle: { color: PALETTE.white, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  topLine: { color: PALETTE.white, fontSize: 13, textAlign: 'center', marginTop: 2 },
  card: {
    backgroundColor: PALETTE.white,
    marginHorizontal: 8,
    marginTop: 10,
    borderRadius: 8,
    padding: 10,
    borderWidth: 1,
    borderColor: PALETTE.divider,
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  cardTitle: { fontWeight: 'bold', fontSize: 15, color: PALETTE.ink },
  subtotal: { fontWeight: 'bold', fontSize: 15, color: PALETTE.points },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 4,
    borderTopWidth: 1,
    borderTopColor: PALETTE.sheetLine,
  },
  where: { width: 84, fontSize: 12, color: PALETTE.textMuted },
  what: { flex: 1 },
  text: { fontSize: 13, color: PALETTE.ink },
  rules: { fontSize: 11, color: PALETTE.textMuted },
  points: { width: 40, textAlign: 'right', fontSize: 13, fontWeight: '600', color: PALETTE.ink },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 8,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: PALETTE.white,
    borderWidth: 2,
    borderColor: PALETTE.points,
  },
  totalText: { fontWeight: 'bold', fontSize: 17, color: PALETTE.ink },
  note: { fontSize: 12, color: PALETTE.textMuted, marginTop: 4 },
  muted: { fontSize: 14, color: PALETTE.textMuted, textAlign: 'center' },
});
