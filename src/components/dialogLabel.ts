import { Platform, type AccessibilityRole } from 'react-native';

/**
 * Props that name a Modal for screen readers. On the web the lower of two open modals keeps
 * aria-modal but loses its dialog role, which browsers and checkers refuse; the role given here stays.
 */
export function dialogLabel(label: string) {
  return {
    'aria-label': label,
    ...(Platform.OS === 'web' ? { accessibilityRole: 'dialog' as string as AccessibilityRole } : {}),
  };
}
