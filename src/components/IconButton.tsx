import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

export interface IconButtonProps {
  /** Read out by screen readers: the picture alone says nothing to them. */
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

/** A picture that acts as a button, with a touch area larger than the picture. */
export function IconButton({ label, onPress, testID, children }: IconButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={10} onPress={onPress}>
      {children}
    </Pressable>
  );
}
