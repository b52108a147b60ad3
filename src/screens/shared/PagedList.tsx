// The frame of a paged list, with the virtual list under it: loaded apart from the tabs, so
// that the signed-in view's start evaluates no list code (see PagedListParts).
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import { usePageShown } from '../../ui/pageShown';
import { AppConstants } from '../../ui/AppConstants';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { PullToRefresh } from '../../ui/kit';
import { RETRY_TEXTS, TapToRetry } from '../../ui/TapToRetry';
import { ListFooter, PagedListSpinner } from './PagedListPieces';
import type { FooterKind } from './pagedWindow';

export interface PagedListProps<T> {
  /** True while the first load is out: the spinner stands alone on the page. */
  loading: boolean;
  /** The first load failed: "Couldn't load. Tap to retry" stands alone on the page. */
  loadFailed: boolean;
  onRetry(): void;
  rows: readonly T[];
  renderRow: ListRenderItem<T>;
  rowKey(row: T, index: number): string;
  footer: FooterKind;
  footerTexts: { eod: string; noresults: string };
  onEndReached(): void;
  /** Pull to refresh, where the screen offers it. */
  refresh?: { refreshing: boolean; onRefresh(): void };
  /** The keys of the rows on the screen, told while the page is shown. */
  onRowsShown?(keys: readonly string[]): void;
}

// A row counts as on the screen once half of it is.
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The list's viewable rows told to `onRowsShown` while the page is in front, and again when it comes to the front. */
function useRowsShown(onRowsShown: ((keys: readonly string[]) => void) | undefined) {
  const shown = usePageShown();
  const [keys, setKeys] = useState<readonly string[]>([]);
  // The list wants one handler for its life.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) =>
        setKeys(viewableItems.map((token) => token.key)),
  );
  useEffect(() => {
    if (shown && keys.length > 0) onRowsShown?.(keys);
  }, [shown, keys, onRowsShown]);
  return onRowsShown ? { onViewableItemsChanged, viewabilityConfig: VIEWABILITY } : {};
}

/**
 * The frame of a paged list: the lone spinner first (or the retry after a failed first
 * load), then the rows and their footer. A row that cannot be drawn stands as a line to tap
 * in its place; the other rows are drawn.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const { renderRow } = props;
  const viewability = useRowsShown(props.onRowsShown);
  const renderGuarded = useCallback(
    (info: ListRenderItemInfo<T>) => (
      <View role="listitem">
        <ErrorBoundary>{renderRow(info)}</ErrorBoundary>
      </View>
    ),
    [renderRow],
  );
  if (props.loading) return <PagedListSpinner />;
  if (props.loadFailed) {
    return (
      <View style={styles.page}>
        <TapToRetry text={RETRY_TEXTS.notLoaded} onRetry={props.onRetry} fill />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <FlatList
        data={props.rows}
        renderItem={renderGuarded}
        keyExtractor={props.rowKey}
        // A list of rows to a screen reader ("list, 10 items"), each row one item; with no
        // rows it is no list (a list must hold items), only its "No Results Found!".
        role={props.rows.length > 0 ? 'list' : undefined}
        contentContainerStyle={styles.content}
        ListFooterComponent={<ListFooter kind={props.footer} texts={props.footerTexts} />}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.2}
        {...viewability}
        refreshControl={
          props.refresh ? (
            <PullToRefresh
              refreshing={props.refresh.refreshing}
              onRefresh={props.refresh.onRefresh}
            />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConstants.COLORS.RV_VERY_LITE_BG },
  content: { paddingHorizontal: 6, paddingTop: 6, paddingBottom: 12 },
});
