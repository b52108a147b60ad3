// Drawing shared by the two paged lists (my entries, notifications).
import { useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
} from 'react-native';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { RETRY_TEXTS, TapToRetry } from '../../ui/TapToRetry';
import { AppConstants } from '../../ui/AppConstants';
import { PullToRefresh, Spinner } from '../../ui/kit';
import type { FooterKind } from './pagedWindow';
import { PALETTE } from '../../ui/palette';

/** The large black spinner that stands alone on the page until the list is loaded. */
export function PagedListSpinner() {
  return (
    <View style={styles.page}>
      <Spinner size="large" color={PALETTE.black} style={styles.fill} />
    </View>
  );
}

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
}

/**
 * The frame of a paged list: the lone spinner first (or the retry after a failed first
 * load), then the rows and their footer. A row that cannot be drawn stands as a line to tap
 * in its place; the other rows are drawn.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const { renderRow } = props;
  const renderGuarded = useCallback(
    (info: ListRenderItemInfo<T>) => <ErrorBoundary>{renderRow(info)}</ErrorBoundary>,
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
        contentContainerStyle={styles.content}
        ListFooterComponent={<ListFooter kind={props.footer} texts={props.footerTexts} />}
        onEndReached={props.onEndReached}
        onEndReachedThreshold={0.2}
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

export function ListFooter({
  kind,
  texts,
}: {
  kind: FooterKind;
  texts: { eod: string; noresults: string };
}) {
  switch (kind) {
    case 'spinner':
      return <Spinner size="small" color={PALETTE.black} />;
    case 'eod':
    case 'noresults':
      return <Text style={styles.footerText}>{texts[kind]}</Text>;
    case 'none':
      return null;
  }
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
  fill: { flex: 1 },
  content: { paddingHorizontal: 6, paddingTop: 6, paddingBottom: 12 },
  footerText: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 14,
    color: PALETTE.text,
    paddingVertical: 14,
  },
});
