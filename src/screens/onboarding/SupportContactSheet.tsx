import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '@/config/settings';
import { MailIcon } from '@/assets/img/MailIcon';
import { PhoneIcon } from '@/assets/img/PhoneIcon';
import { theme } from '@/theme';
import { useTranslate } from '@/i18n';
import { openLink } from '@/platform/links';
import { BottomSheet } from '@/components/BottomSheet';

/**
 * Has to hold both rows: at 64 minimum each they take 128 plus the hairline rule, out of 180. A
 * third row would need 192, so the height must grow with the rows.
 */
export const SHEET_HEIGHT = 180;
export const OPEN_MS = 400;

export const supportMailto = (email: string) => `mailto:${email}`;
/**
 * Puts the country code in front, so the configured phone must come without it: '9876543210' gives
 * 'tel:+91 9876543210'.
 */
export const supportTel = (phone: string) => `tel:+91 ${phone}`;

/** "Trouble accessing the app? Get in touch" and the undimmed sheet with the two ways to reach support. */
export function SupportContactSheet() {
  const translate = useTranslate();
  const [open, setOpen] = useState(false);

  // The link is a Text nested in the sentence, so it wraps with the words around it and still
  // takes its own press.
  return (
    <View style={styles.line}>
      <Text style={styles.trouble}>
        {translate('Trouble accessing the app? ')}
        <Text
          testID="get-in-touch"
          accessibilityRole="link"
          accessibilityLabel={translate('Get in touch')}
          style={styles.link}
          onPress={() => setOpen(true)}
        >
          {translate('Get in touch')}
        </Text>
      </Text>
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        height={SHEET_HEIGHT}
        openMs={OPEN_MS}
        testID="support-sheet"
        label={translate('Get in touch')}
      >
        <ContactRow
          testID="support-email"
          icon={<MailIcon width={22} color={theme.colors.primary} />}
          label={translate('Email ID')}
          onPress={() => void openLink(supportMailto(settings.supportEmail))}
        />
        <View style={styles.rule} />
        <ContactRow
          testID="support-phone"
          icon={<PhoneIcon width={22} color={theme.colors.primary} />}
          label={translate('Phone Number')}
          onPress={() => void openLink(supportTel(settings.supportPhone))}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * The label serves as both the visible text and the accessible name, which keeps the chevron from
 * being read out as part of the button.
 */
function ContactRow(props: { testID: string; icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.badge}>{props.icon}</View>
      <Text style={styles.rowLabel}>{props.label}</Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * The badge's radius of 21 is half its 42 width, which makes it a circle. The rule's left margin
 * of 58 starts the divider past the badge; change it along with the badge width or gap.
 */
const styles = StyleSheet.create({
  line: {
    paddingVertical: theme.space.m,
    paddingHorizontal: theme.space.l,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.faint,
    backgroundColor: theme.colors.background,
  },
  trouble: { ...theme.type.small, color: theme.colors.muted, textAlign: 'center' },
  link: { ...theme.type.small, fontWeight: '700', color: theme.colors.link },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, borderRadius: theme.radius.m },
  rowPressed: { backgroundColor: theme.colors.surface },
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.space.m,
  },
  rowLabel: { ...theme.type.body, fontWeight: '600', color: theme.colors.text, flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.faint, marginLeft: 58 },
  chevron: { fontSize: 24, color: theme.colors.muted, marginLeft: theme.space.s },
});
