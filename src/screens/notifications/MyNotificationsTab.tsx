/*
 * Connects the notifications model to the shared paged list. State flows down from useTabModel
 * into PagedTab, and each row turns its notification into text and a background colour through
 * notificationRowContent. Presses and the keys of the rows on the screen flow back up to the
 * model, which decides the page to open and when a cream row may fade. The unseen keys also go to
 * the tab badges.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Notification } from '../../api/records';
import { ListRow, PagedTab } from '../shared/PagedListParts';
import type { TabScreenProps } from '../shared/screenProps';
import { useTabModel } from '../shared/useTabModel';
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
export function MyNotificationsTab(props: TabScreenProps) {
  const [model, state] = useTabModel(props, (deps) => new MyNotificationsTabModel(deps));

  // The tab bar counts what this list holds unseen; the count clears when the tab is opened.
  const { report } = useTabBadges();
  // withUnseen hands back the same array when a reply brings no new key, so a plain reload does
  // not run this effect again.
  useEffect(() => report(TAB_TITLE, state.unseenKeys), [report, state.unseenKeys]);

  return (
    <PagedTab
      model={model}
      state={state}
      rows={state.notifications}
      rowKey={notificationKey}
      footer={notificationsFooter(state)}
      footerTexts={FOOTER_TEXTS}
      Row={NotificationRow}
      onPressRow={model.onPressNotification}
      onRowsShown={model.onRowsShown}
    />
  );
}

interface NotificationRowProps {
  item: Notification;
  onPress(notification: Notification): void;
}

/**
 * memo skips the redraw while item and onPress are the same objects, so a change of colour has to
 * arrive as another notification object; withCream copies the notification for that reason instead
 * of changing it in place.
 */
export const NotificationRow = memo(function NotificationRow({
  item: notification,
  onPress,
}: NotificationRowProps) {
  const row = notificationRowContent(notification);
  return (
    <ListRow
      background={row.background}
      onPress={() => onPress(notification)}
      style={styles.row}
      testID="notification-row"
    >
      <Text style={styles.message}>{row.message}</Text>
      <Text style={styles.date}>{row.date}</Text>
    </ListRow>
  );
});
NotificationRow.displayName = 'NotificationRow';

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 12 },
  message: { fontWeight: 'bold', fontSize: 14, color: PALETTE.ink },
  date: { fontSize: 12, color: PALETTE.textMuted, marginTop: 4 },
});
