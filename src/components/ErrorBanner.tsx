/*
 * Draws an error message with a dismiss button, keeping no state of its own: the caller decides
 * when the banner is on screen and takes it away once told of the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translate } from '@/i18n';
import { theme } from '@/theme';

export interface ErrorBannerProps {
  /**
   * Shown exactly as given, so it must already be in the user's language.
   */
  errorText: string;
  /**
   * Must clear the caller's error; the banner stays for as long as it is rendered.
   */
  dismissErrorData: () => void;
}

/** A red strip with the message and an "x" that dismisses it. */
export function ErrorBanner({ errorText, dismissErrorData }: ErrorBannerProps) {
  return (
    <View style={styles.banner} testID="error-banner" accessibilityRole="alert">
      <Text style={styles.text}>{errorText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('Dismiss')}
        testID="error-banner-dismiss"
        hitSlop={4}
        onPress={dismissErrorData}
        style={styles.target}
      >
        <Text style={styles.x}>x</Text>
      </Pressable>
    </View>
  );
}

/**
 * The text takes the width left over and wraps there, so a long message doesn't push the button
 * out.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.danger,
    paddingVertical: 10,
    paddingHorizontal: theme.space.m,
  },
  text: { ...theme.type.body, color: '#FFEDED', flex: 1 },
  x: { color: '#FFEDED', fontSize: 18, fontWeight: '700' },
  target: {
    minWidth: theme.touchTarget,
    minHeight: theme.touchTarget,
    marginLeft: theme.space.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
