import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The page to show; null or empty shows a blank page. */
  uri: string | null;
  /** Called with every address the page moves to, where the platform can read it. */
  onAddressChange?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Only web pages are loaded: no file:, javascript: or app links. */
export function isWebAddress(uri: string | null | undefined): uri is string {
  return typeof uri === 'string' && /^https?:\/\//i.test(uri);
}
