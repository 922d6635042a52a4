/*
 * Toggles the shared notification page from a button, with a single local flag deciding whether it
 * is visible.
 */
import { useState } from 'react';
import { Button, StyleSheet } from 'react-native';
import { Screen } from '@/components/Screen';
import { NotificationPage } from '@/components/NotificationPage';
import { theme } from '@/theme';

/** A test screen: one plain button opens the same notification page as the header's bell. */
export default function NotificationS() {
  // Both the button and the page's onClose write this flag. No rows are passed down, so the page
  // has to obtain them itself.
  const [open, setOpen] = useState(false);
  return (
    <Screen testID="screen-NotificationS" style={styles.root}>
      <Button
        testID="push-notification"
        title="push notification"
        color={theme.colors.primary}
        onPress={() => setOpen(true)}
      />
      <NotificationPage visible={open} onClose={() => setOpen(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.l,
    backgroundColor: theme.colors.background,
  },
});
