import { Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '../theme';

export interface ErrorBannerProps {
  errorText: string;
  dismissErrorData: () => void;
}

/** A red strip with the message and an "x" that dismisses it. */
export function ErrorBanner({ errorText, dismissErrorData }: ErrorBannerProps) {
  return (
    <View style={styles.banner} testID="error-banner" accessibilityRole="alert">
      <Text style={styles.text}>{errorText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        testID="error-banner-dismiss"
        hitSlop={8}
        onPress={dismissErrorData}
      >
        <Text style={styles.x}>x</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.danger,
    paddingVertical: 10,
    paddingHorizontal: theme.space.m,
  },
  text: { ...theme.type.body, color: '#FFEDED', flex: 1 },
  x: { color: '#FFEDED', fontSize: 18, fontWeight: '700', paddingLeft: theme.space.m },
});
