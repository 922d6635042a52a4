import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { theme } from '@/theme';

export interface IconButtonProps {
  /** Read out by screen readers: the picture alone says nothing to them. */
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

/** A picture that acts as a button, on a touch area of at least the smallest size, centred on the picture. */
export function IconButton({ label, onPress, testID, children }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
      onPress={onPress}
      style={styles.target}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: theme.touchTarget, minHeight: theme.touchTarget, alignItems: 'center', justifyContent: 'center' },
});
