/*
 * Lays a translucent white layer with a spinner over its surroundings while something is pending.
 * It keeps no timer and no state: the caller shows and hides it through the visible flag, which is
 * on by default.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslate } from '@/i18n';
import { theme } from '@/theme';

/** Covers the whole screen while a screen waits for its answer; `caption` says what it waits for. */
export function FullScreenLoader({ visible = true, caption }: { visible?: boolean; caption?: string }) {
  // Called before the early return because React needs the same hooks in the same order on every
  // render, hidden or not.
  const translate = useTranslate();
  if (!visible) return null;
  return (
    <View
      style={styles.layer}
      testID="full-screen-loader"
      accessibilityRole="progressbar"
      accessibilityLabel={translate('Loading')}
    >
      <View style={styles.card}>
        {/* The layer itself is the progress bar a screen reader announces. */}
        <ActivityIndicator size="large" color={theme.colors.primary} aria-hidden />
        <Text style={styles.text}>Please wait while the data loads ...</Text>
        {caption ? (
          <Text testID="full-screen-loader-caption" style={styles.caption}>
            {caption}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The zero offsets stretch the layer over its parent, so it covers the screen only from within a
 * parent that fills it. The zIndex lifts it above its siblings, and elevation does so for
 * Android's raised views.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 900,
    elevation: 20,
    backgroundColor: 'rgba(255,255,255,0.82)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { alignItems: 'center', padding: theme.space.l },
  text: { ...theme.type.body, color: theme.colors.text, marginTop: theme.space.m },
  caption: { ...theme.type.small, color: theme.colors.muted, marginTop: theme.space.xs, textAlign: 'center' },
});
