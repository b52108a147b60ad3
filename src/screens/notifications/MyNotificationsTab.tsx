import { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';
import type { Notification } from '../../api/records';
import { PagedList, pressedShade } from '../shared/PagedListParts';
import { useAppServices } from '../shared/AppServices';
import type { TabScreenProps } from '../shared/screenProps';
import { usePageNavigator } from '../shared/usePageNavigator';
import { useDrawnLater } from '../../ui/drawnLater';
import { useScreenModel } from '../shared/useScreenModel';
import {
  FOOTER_TEXTS,
  MyNotificationsTabModel,
  notificationKey,
  notificationRowContent,
  notificationsFooter,
} from './MyNotificationsTabModel';
import { useTabBadges } from '../../ui/tabBadges';
import { PALETTE } from '../../ui/palette';

const TAB_TITLE = 'Notifications';

/** The "Notifications" tab: the player's notifications, new ones on cream. */
export function MyNotificationsTab({ mainnavigator, navigator }: TabScreenProps) {
  const { userStore, api } = useAppServices();
  const pageNavigator = usePageNavigator(navigator);
  const [model, state] = useScreenModel(
    () =>
      new MyNotificationsTabModel({ userStore, api, rootNavigator: mainnavigator, pageNavigator }),
  );
  const drawnLater = useDrawnLater();

  // The tab bar counts what this list holds unseen; the count clears when the tab is opened.
  const { report } = useTabBadges();
  useEffect(() => report(TAB_TITLE, state.unseenKeys), [report, state.unseenKeys]);
  const refresh = useMemo(
    () => ({ refreshing: state.refreshing, onRefresh: model.onRefresh }),
    [state.refreshing, model],
  );

  const _renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Notification>) => (
      <NotificationRow notification={item} onPress={model.onPressNotification} />
    ),
    [model],
  );

  // Mounted with its model loading; drawn once the shown tab is on the screen.
  if (drawnLater) return null;
  return (
    <PagedList
      loading={state.loading}
      loadFailed={state.loadFailed}
      onRetry={model.retry}
      rows={state.notifications}
      renderRow={_renderRow}
      rowKey={notificationKey}
      footer={notificationsFooter(state)}
      footerTexts={FOOTER_TEXTS}
      onEndReached={model.onEndReached}
      refresh={refresh}
    />
  );
}

interface NotificationRowProps {
  notification: Notification;
  onPress(notification: Notification): void;
}

export const NotificationRow = memo(function NotificationRow({
  notification,
  onPress,
}: NotificationRowProps) {
  const row = notificationRowContent(notification);
  return (
    <Pressable
      onPress={() => onPress(notification)}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: row.background },
        pressed && pressedShade(row.background),
      ]}
      testID="notification-row"
    >
      <Text style={styles.message}>{row.message}</Text>
      <Text style={styles.date}>{row.date}</Text>
    </Pressable>
  );
});
NotificationRow.displayName = 'NotificationRow';

const styles = StyleSheet.create({
  row: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: PALETTE.rowBorder,
    marginBottom: 1,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  message: { fontWeight: 'bold', fontSize: 14, color: PALETTE.ink },
  date: { fontSize: 12, color: PALETTE.textMuted, marginTop: 4 },
});
