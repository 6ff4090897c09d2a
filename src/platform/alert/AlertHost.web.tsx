/*
 * Draws the alerts held by `./alertQueue` as dialogs in the browser. The host copies the queue's
 * open list into its state and renders one modal per alert, in list order. A dialog has no open
 * flag of its own: it closes by taking its id out of the queue, which publishes a shorter list and
 * so unmounts it.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { closeAlert, subscribeAlerts, type OpenAlert } from './alertQueue';

function AlertDialog({ alert }: { alert: OpenAlert }) {
  // Shared by a press on the backdrop and the modal's own close request. Unless the alert is
  // `cancelable` both do nothing, and only a button closes it.
  const dismiss = () => {
    if (!alert.options.cancelable) return;
    closeAlert(alert.id);
    alert.options.onDismiss?.();
  };
  // Each dialog is a modal of its own, so it also lies above screens shown in a modal.
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="alert-backdrop" />
        <View role="alertdialog" aria-label={alert.title} aria-modal style={styles.card}>
          <Text style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text ?? 'OK'}
                testID={`alert-button-${button.text ?? 'OK'}`}
                style={styles.button}
                onPress={() => {
                  // Closed before the handler runs, so the dialog is gone even if the handler
                  // throws or opens another alert. `onDismiss` is not called on this path.
                  closeAlert(alert.id);
                  button.onPress?.();
                }}
              >
                <Text style={styles.buttonText}>{button.text ?? 'OK'}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws every open alert, newest on top, above all other content. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<OpenAlert[]>([]);
  // Subscribing delivers the current list at once, so alerts opened before the host mounted still
  // appear; the returned function unsubscribes on unmount.
  useEffect(() => subscribeAlerts(setAlerts), []);
  return (
    <>
      {alerts.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 21, color: '#555555', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { color: '#3f527a', fontWeight: '700', fontSize: 15 },
});
