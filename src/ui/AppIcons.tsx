import type { ComponentProps } from 'react';
import { Ionicons, MaterialIcons, type IoniconsName, type MaterialIconsName } from './icons';
import { PALETTE } from './palette';

/**
 * A ready-made icon: its font, glyph name, size (dp) and colour. Draw one with
 * `<AppIcon icon={AppIcons.PROFILE.TOKEN} />`; extra Text props (style, ...) pass through.
 */
export type AppIconSpec =
  | { font: 'Ionicons'; name: IoniconsName; size: number; color: string }
  | { font: 'MaterialIcons'; name: MaterialIconsName; size: number; color: string };

const COIN_ORANGE = PALETTE.coin;
const TOKEN_GREY = PALETTE.token;

export const AppIcons = Object.freeze({
  PROFILE: Object.freeze({
    SIGN_OUT: { font: 'Ionicons', name: 'ios-log-out', size: 33, color: PALETTE.signOutIcon },
    COIN: { font: 'MaterialIcons', name: 'monetization-on', size: 15, color: COIN_ORANGE },
    PURCHASECOIN: { font: 'MaterialIcons', name: 'monetization-on', size: 20, color: COIN_ORANGE },
    /** The coin on the wallet's green cells, light enough for 3:1 there. */
    PURCHASECOIN_ON_DARK: {
      font: 'MaterialIcons',
      name: 'monetization-on',
      size: 20,
      color: PALETTE.coinOnDark,
    },
    TOKEN: { font: 'MaterialIcons', name: 'monetization-on', size: 15, color: TOKEN_GREY },
  } satisfies Record<string, AppIconSpec>),
});

type AppIconProps = { icon: AppIconSpec } & Omit<
  ComponentProps<typeof MaterialIcons>,
  'name' | 'size' | 'color'
>;

export function AppIcon({ icon, ...rest }: AppIconProps) {
  const Font = icon.font === 'Ionicons' ? Ionicons : MaterialIcons;
  // The spec's values follow the spread, so a stray `size` or `color` in the extra props cannot
  // replace them.
  return <Font {...rest} name={icon.name} size={icon.size} color={icon.color} />;
}

export default AppIcons;
