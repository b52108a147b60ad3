// Drawing shared by the two paged lists (my entries, notifications).
import { useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { loadLater } from '../../platform/loadLater';
import { useLater } from '../../ui/LaterPart';
import { RETRY_TEXTS, TapToRetry } from '../../ui/TapToRetry';
import type { FooterKind, PagedFlags } from './pagedWindow';
import { PALETTE } from '../../ui/palette';
import { PagedListSpinner } from './PagedListPieces';

export { ListFooter, PagedListSpinner } from './PagedListPieces';

// The paged list's code (the virtual list with it), fetched when a paged tab is first drawn,
// which the tab pager leaves until after the signed-in view's first paint.
const pagedList = loadLater(() => import('./PagedList').then((module) => module.PagedList));

/** Fetches the list's code ahead of the first paged tab drawn. */
export const loadPagedList = () => pagedList.load();

/** What a paged tab's model offers its list. */
export interface PagedTabModel {
  /** "Couldn't load. Tap to retry". */
  readonly retry: () => void;
  /** Pull to refresh. */
  readonly onRefresh: () => void;
  readonly onEndReached: () => void;
}

export interface PagedTabProps<T> {
  model: PagedTabModel;
  state: PagedFlags & { refreshing: boolean };
  rows: readonly T[];
  rowKey(row: T, index: number): string;
  footer: FooterKind;
  footerTexts: { eod: string; noresults: string };
  /** A memo component: a row is redrawn only when its record changes. */
  Row: ComponentType<{ item: T; onPress(item: T): void }>;
  onPressRow(item: T): void;
  /** The keys of the rows on the screen, told while the tab is shown, where the screen asks. */
  onRowsShown?(keys: readonly string[]): void;
}

/**
 * A tab that is a paged list with pull to refresh. Mounted with its model loading, it draws
 * once the shown tab is on the screen.
 */
export function PagedTab<T>({ model, state, Row, onPressRow, ...list }: PagedTabProps<T>) {
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<T>) => <Row item={item} onPress={onPressRow} />,
    [Row, onPressRow],
  );
  const refresh = useMemo(
    () => ({ refreshing: state.refreshing, onRefresh: model.onRefresh }),
    [state.refreshing, model],
  );
  const { code: PagedList, retry } = useLater(pagedList);
  if (retry) {
    return (
      <View style={styles.page}>
        <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={retry} fill />
      </View>
    );
  }
  // The list's code comes a moment after the tab is drawn (first only on a tab not shown).
  if (!PagedList) return <PagedListSpinner />;
  return (
    <PagedList
      loading={state.loading}
      loadFailed={state.loadFailed}
      onRetry={model.retry}
      renderRow={renderRow}
      onEndReached={model.onEndReached}
      refresh={refresh}
      {...list}
    />
  );
}

export interface ListRowProps {
  /** The row's background, which darkens while it is pressed. */
  background: string;
  onPress(): void;
  /** The row's own padding and layout. */
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A row of a paged list: a rounded card, pressed as a button. */
export function ListRow({ background, onPress, style, testID, children }: ListRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: background },
        style,
        pressed && pressedShade(background),
      ]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** A pressed row darkens: its own background, a sixth darker. */
export function pressedShade(background: string): { backgroundColor: string } {
  return { backgroundColor: darken(background, 1 / 6) };
}

export function darken(hex: string, amount: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match?.[1]) return hex;
  const value = parseInt(match[1], 16);
  const channel = (shift: number) =>
    Math.round(((value >> shift) & 0xff) * (1 - amount))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(16)}${channel(8)}${channel(0)}`;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.COLORS.RV_VERY_LITE_BG },
  row: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: PALETTE.rowBorder,
    marginBottom: 1,
  },
});
