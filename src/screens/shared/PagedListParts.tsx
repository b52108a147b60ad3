// Drawing shared by the two paged lists (my entries, notifications).
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppConstants } from '../../ui/AppConstants';
import { Spinner } from '../../ui/kit';
import { RETRY_TEXTS, TapToRetry } from '../../ui/TapToRetry';
import type { FooterKind, PagedFlags } from './pagedWindow';
import { PALETTE } from '../../ui/palette';
import { loadedPagedList, loadPagedList } from './pagedListCode';

/** The large black spinner that stands alone on the page until the list is loaded. */
export function PagedListSpinner() {
  return (
    <View style={styles.page}>
      <Spinner size="large" color={PALETTE.black} style={styles.fill} />
    </View>
  );
}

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
  const { PagedList, retry } = usePagedList();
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

/**
 * The list's code once loaded, asked for when the caller is first drawn; the caller is
 * redrawn when it comes.
 * A load that fails leaves `retry`, which asks again.
 */
function usePagedList() {
  const [list, setList] = useState(loadedPagedList);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (list || failed) return undefined;
    let live = true;
    loadPagedList().then(
      (loaded) => live && setList(() => loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [list, failed]);
  return { PagedList: list, retry: failed ? () => setFailed(false) : undefined };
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
  row: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: PALETTE.rowBorder,
    marginBottom: 1,
  },
  footerText: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 14,
    color: PALETTE.text,
    paddingVertical: 14,
  },
});
