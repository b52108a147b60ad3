// The browser's alerts (Alert.alert draws nothing there): the first queued alert as a modal
// dialog. Part of the first load on purpose: a failed request is told through an alert, and
// the code that tells the player something went wrong must not need the network to arrive.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { QueuedAlert, QueuedAlerts } from '../../platform/web/alerts';
import { SHADES } from '../../ui/shades';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { PALETTE } from '../../ui/palette';
import { FocusReturn } from '../../ui/FocusReturn';

/** Draws the first queued alert as a modal dialog. */
export function AlertHost({ alerts }: { alerts: QueuedAlerts }) {
  const alert = useSyncExternalStore(alerts.subscribe, alerts.current, alerts.current);
  return (
    <>
      <FocusReturn open={alert !== null} />
      {alert ? <AlertDialog alerts={alerts} alert={alert} /> : null}
    </>
  );
}

function AlertDialog({ alerts, alert }: { alerts: QueuedAlerts; alert: QueuedAlert }) {
  const cancel = alert.buttons[alert.buttons.length - 1];
  return (
    <Modal
      transparent
      visible
      onRequestClose={() => cancel && alerts.press(alert.id, cancel)}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          role="alertdialog"
          aria-label={alert.title}
          aria-describedby={alert.message ? `alert-message-${alert.id}` : undefined}
        >
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? (
            <Text style={styles.message} id={`alert-message-${alert.id}`}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => alerts.press(alert.id, button)}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: PALETTE.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: PALETTE.alertBox,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 6,
  },
  title: { fontSize: 19, fontWeight: '600', color: PALETTE.alertTitle, marginBottom: 12 },
  message: { fontSize: 16, color: PALETTE.alertMessage, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  buttonText: {
    color: SHADES.ALERT_BUTTON,
    fontSize: 15,
    fontWeight: '600',
    textTransform: 'uppercase',
  },
});
