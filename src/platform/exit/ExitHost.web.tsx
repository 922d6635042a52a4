/*
 * Draws a fixed closing text over the app in the browser once `markClosed` has set the flag in
 * `closed.ts`.
 */
import { useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/theme';
import { isClosed, subscribeClosed } from './closed';
import type { ExitHostComponent } from './types';

/** Covers the app with the closing page once exit was asked. */
export const ExitHost: ExitHostComponent = () => {
  const shown = useSyncExternalStore(subscribeClosed, isClosed, isClosed);
  if (!shown) return null;
  // The close request of the modal is answered with nothing, so it cannot uncover the app. The
  // text takes no reason: the browser's `exitApp` drops it before calling `markClosed`.
  return (
    <Modal visible animationType="none" onRequestClose={() => undefined} aria-label="Kornavelle">
      <View testID="app-closed" style={styles.page}>
        <Text style={styles.text}>Kornavelle has been closed. You can close this tab.</Text>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.l,
    backgroundColor: theme.colors.background,
  },
  text: { ...theme.type.body, color: theme.colors.text, textAlign: 'center' },
});
