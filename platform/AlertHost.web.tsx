import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertRequest } from './alertTypes';
import { dismissAlert, subscribeAlerts } from './alertQueue';

// Alerts are drawn by the platform on the phone; these colours imitate its system dialog and are
// not part of the app's palette.
const DIALOG = {
  backdrop: 'rgba(0,0,0,0.4)',
  panel: '#fff',
  title: '#111',
  text: '#444',
  button: '#1a73e8',
};

/**
 * Draws the oldest waiting alert as a modal dialog; the next one shows when it is closed. It opens
 * in a modal of its own, so that it stands above any dialog that was already open.
 */
export default function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  if (!current) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={styles.panel}
          role="alertdialog"
          aria-modal
          aria-labelledby={`alert-title-${current.id}`}
          aria-describedby={current.message ? `alert-text-${current.id}` : undefined}
        >
          <Text style={styles.title} nativeID={`alert-title-${current.id}`} role="heading">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} nativeID={`alert-text-${current.id}`}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => dismissAlert(current.id, button)}
                style={styles.button}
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
    backgroundColor: DIALOG.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: DIALOG.panel,
    borderRadius: 8,
    padding: 20,
    minWidth: 280,
    maxWidth: '90%',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: DIALOG.title, marginBottom: 8 },
  message: { fontSize: 15, color: DIALOG.text, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: DIALOG.button, fontWeight: 'bold', fontSize: 15 },
});
