/**
 * A small text link from where the app collects something to the privacy centre's entry for it.
 *
 *   <NoticeLink purpose="identity" label={translate('How we use your Aadhaar details')} testID="aadhar-privacy-link" />
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { navigate } from '@/navigation/NavigationService';
import { theme } from '@/theme';
import type { ConsentPurpose } from '@shared/consents';

export function NoticeLink({
  purpose,
  label,
  testID,
  style,
}: {
  purpose: ConsentPurpose;
  label: string;
  testID: string;
  /** Placement only: margins. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      onPress={() => navigate('PrivacyCentre', { purpose })}
      hitSlop={{ top: 8, bottom: 8 }}
      style={({ pressed }) => [styles.link, style, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
  text: { ...theme.type.small, color: theme.colors.link, fontWeight: '600', textDecorationLine: 'underline' },
  pressed: { opacity: 0.7 },
});
