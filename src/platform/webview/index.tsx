/*
 * Shows an http or https page and reports its address as navigation changes; for a null, empty or
 * other address it draws an empty View with the same testID and style.
 */
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress, type WebPageProps } from './types';

export function WebPage({ uri, onAddressChange, style, testID }: WebPageProps) {
  if (!isWebAddress(uri)) return <View testID={testID} style={[{ flex: 1 }, style]} />;
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={[{ flex: 1 }, style]}
      originWhitelist={['http://*', 'https://*']}
      onNavigationStateChange={(state) => onAddressChange?.(state.url)}
    />
  );
}
