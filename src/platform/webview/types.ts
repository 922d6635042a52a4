import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page to show; null or empty shows a blank page. */
  uri: string | null;
  /** Called with every address the page moves to, where the platform can read it. */
  onAddressChange?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * In the browser, a sandboxed frame: the page loads and follows its links, and its address stays
   * readable on our own origin, but it runs no scripts, posts no forms, opens no windows and cannot
   * move the app's page.
   */
  restricted?: boolean;
}

/** All a restricted frame may do: stay its own origin, so that our callback address can be read on load. */
export const RESTRICTED_FRAME = 'allow-same-origin';

/** Only web pages are loaded: no file:, javascript: or app links. */
export function isWebAddress(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^https?:\/\//i.test(uri);
}
