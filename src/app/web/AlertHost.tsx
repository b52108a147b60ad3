// The browser's alerts (Alert.alert draws nothing there): the first queued alert as a modal
// dialog. Part of the first load on purpose: a failed request is told through an alert, and
// the code that tells the player something went wrong must not need the network to arrive.
// The page's own <dialog>, opened with showModal(), is the modal: the browser puts it above
// everything, makes the rest of the page inert, keeps Tab inside it, focuses its first button
// and turns Escape into a cancel; the first load carries no modal code of its own.
import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
  const dialog = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const node = dialog.current;
    if (!node) return undefined;
    // Opened before the frame is drawn, so the alert and its focus come in one paint.
    if (typeof node.showModal === 'function') node.showModal();
    else node.setAttribute('open', '');
    return () => {
      if (node.open && typeof node.close === 'function') node.close();
    };
  }, []);
  return (
    <dialog
      ref={dialog}
      style={DIALOG_STYLE}
      role="alertdialog"
      aria-label={alert.title}
      aria-describedby={alert.message ? `alert-message-${alert.id}` : undefined}
      onCancel={(event) => {
        // Escape: the last button answers, as a phone's back button would; the dialog closes
        // when the queue moves on, not by itself.
        event.preventDefault();
        if (cancel) alerts.press(alert.id, cancel);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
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
    </dialog>
  );
}

// The whole window, with nothing of the browser's own dialog look: the backdrop inside draws.
const DIALOG_STYLE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  width: '100%',
  height: '100%',
  maxWidth: 'none',
  maxHeight: 'none',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  overflow: 'hidden',
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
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
