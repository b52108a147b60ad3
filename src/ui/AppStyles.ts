import { StyleSheet } from 'react-native';
import { PALETTE } from './palette';

/** Shared named styles. */
export const AppStyles = StyleSheet.create({
  /** The scrolling container of each tab page: near-transparent black (1 %). */
  tabView: {
    flex: 1,
    backgroundColor: PALETTE.tabPageTint,
  },
  /** The page stack of the tab frame. */
  flexEnabled: {
    flex: 1,
  },
  /** The "BACK" control of the navigation bar. */
  leftBackButton: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingLeft: 7,
  },
});

export default AppStyles;
