/*
 * Shows a drawer that can be opened by an edge swipe or a button and moved from one side to the
 * other. The swipe area and the drawer read the same side, so they switch together, and both ways
 * of opening set the same flag. The drawer's own close request and the button inside it clear that
 * flag.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EdgeSwipe, SideDrawer } from '@/components/SideDrawer';
import { theme } from '@/theme';

/**
 * The test ID sits on the pressable part, not on the text, so a tap by ID reaches onPress.
 */
function DemoButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** Demonstrates the side drawer on either side. */
export default function AppDarwerScreen() {
  // Flipped from the previous value, so two quick presses bring it back to where it was. Changing
  // it leaves the open flag alone.
  const [side, setSide] = useState<'left' | 'right'>('left');
  // The drawer does not close itself: it asks through onClose, and this flag must change for it to
  // go.
  const [open, setOpen] = useState(false);
  return (
    <View testID="screen-AppDarwerScreen" style={styles.root}>
      <EdgeSwipe side={side} onOpen={() => setOpen(true)} />
      <Text style={styles.text}>{`Drawer on the ${side}!`}</Text>
      <DemoButton
        testID="change-drawer-position"
        title="Change Drawer Position"
        onPress={() => setSide((s) => (s === 'left' ? 'right' : 'left'))}
      />
      <Text style={styles.text}>Swipe from the side or press button below to see it!</Text>
      <DemoButton testID="open-drawer" title="Open drawer" onPress={() => setOpen(true)} />
      <SideDrawer open={open} onClose={() => setOpen(false)} width={300} side={side} testID="demo-drawer">
        <View style={styles.drawer}>
          <Text style={styles.text}>I&apos;m in the Drawer!</Text>
          <DemoButton testID="close-drawer" title="Close drawer" onPress={() => setOpen(false)} />
        </View>
      </SideDrawer>
    </View>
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
  drawer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.m },
  text: { ...theme.type.body, color: theme.colors.text, marginVertical: theme.space.m, textAlign: 'center' },
  button: {
    backgroundColor: theme.colors.primary,
    borderRadius: theme.radius.s,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  buttonText: { ...theme.type.button, color: theme.colors.onBrand },
});
