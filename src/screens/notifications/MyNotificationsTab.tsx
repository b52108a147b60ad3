import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { Notification } from '../../api/records';
import { AppConstants } from '../../ui/AppConstants';
import { ListFooter, PagedListSpinner, pressedShade } from '../shared/PagedListParts';
import { useAppServices } from '../shared/AppServices';
import type { TabScreenProps } from '../shared/screenProps';
import { usePageNavigator } from '../shared/usePageNavigator';
import { useScreenModel } from '../shared/useScreenModel';
import {
  FOOTER_TEXTS,
  MyNotificationsTabModel,
  type MyNotificationsState,
  notificationKey,
  notificationRowContent,
  notificationsFooter,
} from './MyNotificationsTabModel';

const { COLORS } = AppConstants;

/** The "Notifications" tab: the player's notifications, new ones on cream. */
export function MyNotificationsTab({ mainnavigator, navigator }: TabScreenProps) {
  const { userStore, api } = useAppServices();
  const pageNavigator = usePageNavigator(navigator);
  const [model, state] = useScreenModel<MyNotificationsState, MyNotificationsTabModel>(
    () => new MyNotificationsTabModel({ userStore, api, mainnavigator, pageNavigator }),
  );

  const _renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Notification>) => (
      <NotificationRow notification={item} onPress={model.onPressNotification} />
    ),
    [model],
  );

  if (state.loading) return <PagedListSpinner />;
  return (
    <View style={styles.page}>
      <FlatList
        data={state.notifications}
        renderItem={_renderRow}
        keyExtractor={notificationKey}
        contentContainerStyle={styles.content}
        ListFooterComponent={<ListFooter kind={notificationsFooter(state)} texts={FOOTER_TEXTS} />}
        onEndReached={model.onEndReached}
        onEndReachedThreshold={0.2}
      />
    </View>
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
  page: { flex: 1, backgroundColor: COLORS.RV_VERY_LITE_BG },
  content: { paddingHorizontal: 6, paddingTop: 6, paddingBottom: 12 },
  row: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    marginBottom: 1,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  message: { fontWeight: 'bold', fontSize: 14, color: '#222' },
  date: { fontSize: 12, color: '#555', marginTop: 4 },
});
