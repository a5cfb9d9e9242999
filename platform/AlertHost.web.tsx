import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { escapeButton, initialButtonIndex } from './alertEscape';
import type { AlertRequest } from './alertTypes';
import { dismissAlert, subscribeAlerts } from './alertQueue';
import TouchTargetArea from './TouchTargetArea';

// Alerts are drawn by the platform on the phone; these colours imitate its system dialog and are
// not part of the app's palette.
const DIALOG = {
  backdrop: 'rgba(0,0,0,0.4)',
  panel: '#fff',
  title: '#111',
  text: '#444',
  button: '#1a73e8',
};

// The in-app host also stands in for the browser's in the Jest runs, where there is no document.
const hasDocument = typeof document !== 'undefined';

/** The element that had the focus, where it can take it back: still in the page and shown. */
function focusable(element: Element | null): HTMLElement | null {
  if (!(element instanceof HTMLElement) || !element.isConnected) return null;
  return element.getClientRects().length > 0 ? element : null;
}

/**
 * Draws the oldest waiting alert as a modal dialog named by its title; the next one shows when it
 * is closed. It opens in a modal of its own, so that it stands above any dialog that was already
 * open. Its first button takes the focus, Escape presses its cancel or only button, and once the
 * last alert closes the focus goes back to where it was when the first opened.
 */
export default function AlertHost() {
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  const opener = useRef<Element | null>(null);
  const initialButton = useRef<View>(null);
  const open = current !== undefined;

  useEffect(() => {
    if (!open || !hasDocument) return;
    opener.current ??= document.activeElement;
    return undefined;
  }, [open]);

  useEffect(() => {
    if (open || !hasDocument) return;
    const element = focusable(opener.current);
    opener.current = null;
    element?.focus();
  }, [open]);

  useEffect(() => {
    // react-native-web's views are the page's elements.
    if (hasDocument) (initialButton.current as unknown as HTMLElement | null)?.focus();
  }, [current?.id]);

  if (!current) return null;
  const titleId = `alert-title-${current.id}`;
  const textId = current.message ? `alert-text-${current.id}` : undefined;
  const focused = initialButtonIndex(current.buttons);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      aria-labelledby={titleId}
      aria-describedby={textId}
      onRequestClose={() => dismissAlert(current.id, escapeButton(current.buttons))}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.panel}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={textId}
        >
          <Text style={styles.title} nativeID={titleId} role="heading">
            {current.title}
          </Text>
          {current.message ? (
            <Text style={styles.message} nativeID={textId}>
              {current.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${current.id}-${index}-${button.text}`}
                ref={index === focused ? initialButton : undefined}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => dismissAlert(current.id, button)}
                style={styles.button}
              >
                <TouchTargetArea />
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
