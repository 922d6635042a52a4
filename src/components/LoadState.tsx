/**
 * What a screen shows in place of what it is still fetching: a spinner with a line, or the failure
 * with a way to ask again.
 *
 *   {list.kind === 'loading' ? (
 *     <LoadingState testID="my-data-loading" text={translate('Loading your data...')} />
 *   ) : list.kind === 'failed' ? (
 *     <LoadFailed
 *       testID="my-data-failed"
 *       retryTestID="my-data-retry"
 *       message={list.message || translate(LOAD_FAILED)}
 *       retryLabel={translate('Try Again')}
 *       onRetry={() => void load()}
 *     />
 *   ) : ( … )}
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { theme } from '@/theme';

/** `text` under the spinner; without one, `label` names the spinner for screen readers. */
export function LoadingState({ testID, text, label }: { testID: string; text?: string; label?: string }) {
  return (
    <View style={styles.state} testID={testID}>
      <ActivityIndicator color={theme.colors.primary} accessibilityLabel={text ? undefined : label} />
      {text ? <Text style={styles.stateText}>{text}</Text> : null}
    </View>
  );
}

export function LoadFailed({
  testID,
  retryTestID,
  message,
  retryLabel,
  onRetry,
}: {
  testID: string;
  retryTestID: string;
  message: string;
  retryLabel: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.state} testID={testID}>
      <Text style={styles.stateText}>{message}</Text>
      <Pressable
        testID={retryTestID}
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', paddingVertical: theme.space.l, gap: theme.space.m },
  stateText: { ...theme.type.body, color: theme.colors.muted, textAlign: 'center', lineHeight: 22 },
  retry: {
    minHeight: theme.touchTarget,
    justifyContent: 'center',
    paddingHorizontal: theme.space.l,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: theme.colors.primary,
  },
  retryText: { ...theme.type.body, fontWeight: '700', color: theme.colors.primary, lineHeight: 22 },
  pressed: { opacity: 0.7 },
});
