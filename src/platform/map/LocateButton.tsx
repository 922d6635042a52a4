/*
 * Draws a fixed round button in the bottom right corner of whatever view holds it and hands each
 * press to `onPress`. It knows nothing of the map or the position, so the caller decides where to
 * move.
 */
import { Pressable, StyleSheet } from 'react-native';
import { LocateIcon } from '@/assets/img/LocateIcon';
import { theme } from '@/theme';

/** The round button over a map that brings it back to the phone's position. */
export function LocateButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="map-locate"
      accessibilityRole="button"
      accessibilityLabel="My position"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LocateIcon width={22} color={theme.colors.text} />
    </Pressable>
  );
}

/**
 * A radius of 20, half the 40-point side, makes the square a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: theme.space.s,
    bottom: theme.space.s,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.faint,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.25)',
    zIndex: 1000,
  },
  pressed: { backgroundColor: theme.colors.surface },
});
