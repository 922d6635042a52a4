import { StyleSheet, Text } from 'react-native';
import { WebPage } from '@/platform/webview';
import { theme } from '@/theme';
import { FullPage } from './FullPage';

export interface WebPageSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The page; only http(s) addresses load. */
  uri: string;
  /** Shown in the bar beside the close cross. */
  title?: string;
  testID: string;
}

/**
 * A web page in a full-height sheet that slides up over the app; the cross and the back button
 * close it. The page loads each time the sheet opens.
 */
export function WebPageSheet({ visible, onClose, uri, title, testID }: WebPageSheetProps) {
  return (
    <FullPage
      visible={visible}
      onClose={onClose}
      testID={testID}
      label={title}
      title={
        title ? (
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        ) : undefined
      }
    >
      <WebPage uri={uri} testID={`${testID}-page`} />
    </FullPage>
  );
}

const styles = StyleSheet.create({
  title: { ...theme.type.heading, color: theme.colors.text },
});
