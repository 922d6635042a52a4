/*
 * Renders the closing page on iOS as a modal over the app, driven by the state in `closed.ts`.
 * `markClosed` sets the flag and the reason before it tells the listeners, so both hooks read a
 * matching pair on the next render. While the flag is false nothing is drawn. The way back runs
 * through `reopen`, which clears that state and so takes the modal down.
 */
import { useSyncExternalStore } from 'react';
import { Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/theme';
import { closedReason, isClosed, reopen, subscribeClosed } from './closed';
import type { ExitHostComponent } from './types';

/**
 * Where Android would close the app, iOS shows what the borrower was told, with the two ways on
 * it names: the phone's settings, then starting again.
 */
export const ExitHost: ExitHostComponent = ({ onRestart }) => {
  const shown = useSyncExternalStore(subscribeClosed, isClosed, isClosed);
  const reason = useSyncExternalStore(subscribeClosed, closedReason, closedReason);
  if (!shown) return null;
  // `reopen` comes first, so the shared state is already clear when `onRestart` runs, and the page
  // goes away even when no `onRestart` was passed.
  const restart = () => {
    reopen();
    onRestart?.();
  };
  // A missing or blank reason falls back to the stock sentence, since `trim()` leaves an empty
  // text. Opening the settings leaves the page up, because only `restart` calls `reopen`, and a
  // rejected `openSettings` is swallowed.
  return (
    <Modal visible animationType="fade" onRequestClose={restart} aria-label="Kornavelle">
      <View testID="app-closed" style={styles.page}>
        <Text style={styles.title}>Kornavelle</Text>
        <Text style={styles.text}>{reason?.trim() || 'Kornavelle has stopped.'}</Text>
        <Pressable
          testID="app-closed-settings"
          accessibilityRole="button"
          onPress={() => void Linking.openSettings().catch(() => undefined)}
          style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
        >
          <Text style={styles.primaryText}>Open Settings</Text>
        </Pressable>
        <Pressable
          testID="app-closed-restart"
          accessibilityRole="button"
          onPress={restart}
          style={({ pressed }) => [styles.button, styles.secondary, pressed && styles.pressed]}
        >
          <Text style={styles.secondaryText}>Start again</Text>
        </Pressable>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    padding: theme.space.l,
    gap: theme.space.m,
    backgroundColor: theme.colors.background,
  },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center' },
  text: { ...theme.type.body, color: theme.colors.text, textAlign: 'center', marginBottom: theme.space.m },
  button: {
    minHeight: theme.touchTarget,
    borderRadius: theme.radius.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: theme.colors.primary },
  secondary: { borderWidth: 1, borderColor: theme.colors.primary },
  pressed: { opacity: 0.8 },
  primaryText: { ...theme.type.button, color: theme.colors.onBrand },
  secondaryText: { ...theme.type.button, color: theme.colors.primary },
});
