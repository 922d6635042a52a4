/*
 * Draws the alerts queue in the browser, one dialog at a time. AlertHost subscribes to the queue
 * and renders its first entry; a button, the backdrop or a close request removes that entry by id,
 * which notifies the host to render the next one or nothing. The dialog keeps no state of its own,
 * so what is on screen follows from the queue alone. AlertHost has to be mounted for queued alerts
 * to appear.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type AccessibilityRole } from 'react-native';
import { theme } from '@/theme';
import { closeAlert, currentAlert, subscribeAlerts, type QueuedAlert } from './queue';
import type { AlertButton, AlertHostComponent } from './types';

// A modal covered by another keeps aria-modal but loses its dialog role; this role stays.
const WEB_DIALOG = { accessibilityRole: 'dialog' as string as AccessibilityRole };

/**
 * The title names the dialog for screen readers, or the message when the title is empty. The
 * message becomes a separate description only when both exist, so it is not read out twice; its
 * element id carries the entry's id to stay unique.
 */
function Dialog({ entry }: { entry: QueuedAlert }) {
  const press = (button: AlertButton) => {
    // Closed before the handler runs, as the system dialogs do.
    closeAlert(entry.id);
    button.onPress?.();
  };
  // Shared by the backdrop and the modal's close request. No button handler runs on this path, and
  // an alert that is not cancelable stays until one of its buttons is pressed.
  const dismiss = () => {
    if (entry.cancelable) closeAlert(entry.id);
  };
  // The last button gets the filled style: of two buttons, index 1 is primary and index 0
  // outlined. The queue puts in an "OK" when no buttons are given, so that one has index 0 and is
  // primary.
  const last = entry.buttons.length - 1;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss}
      aria-label={entry.title || entry.message}
      {...WEB_DIALOG}
    >
      <View style={styles.overlay}>
        <Pressable testID="alert-backdrop" style={styles.backdrop} onPress={dismiss} focusable={false} aria-hidden />
        <View
          testID="alert-card"
          role="alertdialog"
          accessible
          aria-modal
          aria-label={entry.title || entry.message}
          aria-describedby={entry.title && entry.message ? `alert-message-${entry.id}` : undefined}
          style={styles.card}
        >
          {entry.title ? (
            <Text role="heading" style={styles.title}>
              {entry.title}
            </Text>
          ) : null}
          {entry.message ? (
            <Text nativeID={`alert-message-${entry.id}`} style={styles.message}>
              {entry.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {entry.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                testID={`alert-button-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [
                  styles.button,
                  index === last ? styles.primary : styles.secondary,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={index === last ? styles.primaryText : styles.secondaryText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Shows the first waiting alert; the next one appears when it closes. */
export const AlertHost: AlertHostComponent = () => {
  // The snapshot is the queued object itself, unchanged while it stays first, so an alert raised
  // behind it causes no new render. The key on the next line mounts a fresh dialog for each alert.
  const entry = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  return entry ? <Dialog key={entry.id} entry={entry} /> : null;
};

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.l },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(17, 24, 39, 0.45)' },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: theme.colors.background,
    borderRadius: theme.radius.m,
    paddingTop: theme.space.l,
    paddingHorizontal: theme.space.l,
    paddingBottom: theme.space.m,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: { ...theme.type.heading, color: theme.colors.text, marginBottom: theme.space.s },
  message: { ...theme.type.body, color: theme.colors.text, lineHeight: 21 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: theme.space.s,
    marginTop: theme.space.l,
  },
  button: {
    minWidth: 88,
    paddingVertical: 10,
    paddingHorizontal: theme.space.m,
    borderRadius: theme.radius.s,
    alignItems: 'center',
  },
  primary: { backgroundColor: theme.colors.primary },
  secondary: { backgroundColor: theme.colors.background, borderWidth: 1, borderColor: theme.colors.border },
  pressed: { opacity: 0.8 },
  primaryText: { ...theme.type.button, color: theme.colors.onBrand },
  secondaryText: { ...theme.type.button, color: theme.colors.text },
});
