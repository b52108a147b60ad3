import { AppConstants } from '../../ui/AppConstants';
import { PALETTE } from '../../ui/palette';

/** The white card that the place-entry form and the picks' points stand in. */
export const LEAGUE_CARD = {
  backgroundColor: PALETTE.card,
  borderWidth: 1,
  borderColor: AppConstants.COLORS.RV_LITE_BG,
  borderRadius: 6,
  marginHorizontal: 8,
  marginTop: 8,
  padding: 10,
} as const;
