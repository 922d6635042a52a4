import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '../../config/settings';
import { MailIcon, PhoneIcon } from '../../assets/img';
import { theme } from '../../theme';
import { useTranslate } from '../../i18n';
import { openLink } from '../../platform/links';
import { IS_WEB } from '../../platform/flags';

export const SHEET_HEIGHT = 180;
export const OPEN_MS = 400;
const CLOSE_MS = 250;
const DRAG_CLOSES_AT = 60;
const NATIVE_DRIVER = !IS_WEB;

export const supportMailto = (email: string) => `mailto:${email}`;
export const supportTel = (phone: string) => `tel:+91 ${phone}`;

/** "Trouble accessing the app? Get in touch" and the undimmed sheet with the two ways to reach support. */
export function SupportContactSheet() {
  const translate = useTranslate();
  const [open, setOpen] = useState(false);
  const offset = useRef(new Animated.Value(SHEET_HEIGHT)).current;
  const closing = useRef(false);

  const show = () => {
    closing.current = false;
    offset.setValue(SHEET_HEIGHT);
    setOpen(true);
    Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: NATIVE_DRIVER }).start();
  };

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(offset, { toValue: SHEET_HEIGHT, duration: CLOSE_MS, useNativeDriver: NATIVE_DRIVER }).start(() =>
      setOpen(false),
    );
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSES_AT || g.vy > 0.8) closeRef.current();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
        },
      }),
    [offset],
  );

  return (
    <View style={styles.line}>
      <Text style={styles.trouble}>
        {translate('Trouble accessing the app? ')}
        <Text testID="get-in-touch" accessibilityRole="link" style={styles.link} onPress={show}>
          {translate('Get in touch')}
        </Text>
      </Text>
      <Modal transparent visible={open} animationType="none" onRequestClose={close}>
        <View style={styles.layer}>
          <Pressable testID="support-sheet-outside" style={styles.outside} onPress={close} accessible={false} />
          <Animated.View
            testID="support-sheet"
            style={[styles.sheet, { transform: [{ translateY: offset }] }]}
            {...drag.panHandlers}
          >
            <View style={styles.grabber} />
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
          </Animated.View>
        </View>
      </Modal>
    </View>
  );
}

function ContactRow(props: { testID: string; icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.badge}>{props.icon}</View>
      <Text style={styles.rowLabel}>{props.label}</Text>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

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
  layer: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    height: SHEET_HEIGHT,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: theme.colors.background,
    borderTopLeftRadius: theme.radius.l,
    borderTopRightRadius: theme.radius.l,
    paddingHorizontal: theme.space.l,
    shadowColor: theme.colors.text,
    shadowOpacity: 0.14,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: theme.colors.faint,
    marginTop: theme.space.s,
    marginBottom: theme.space.s,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 64, borderRadius: theme.radius.m },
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
