/*
 * Wraps any content in a modal page with a title bar and a close button. The caller owns the
 * visible flag: the cross and the back handling merely call onClose, and the page goes away when
 * the caller then passes false.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CloseIcon } from '@/assets/img/CloseIcon';
import { useTranslate } from '@/i18n';
import { theme } from '@/theme';
import { dialogLabel } from './dialogLabel';
import { IconButton } from './IconButton';
import { useOverlayBack } from './useOverlayBack';

/** A full-screen dialog sliding in, with a close cross at the top; back closes it first. */
export function FullPage({
  visible,
  onClose,
  title,
  children,
  testID,
  label,
}: {
  visible: boolean;
  onClose: () => void;
  /**
   * May be left out; its box still fills the bar and holds the cross at the right edge.
   */
  title?: ReactNode;
  children: ReactNode;
  testID: string;
  /** What a screen reader calls the page, in the current language. */
  label?: string;
}) {
  const translate = useTranslate();
  // Gets the same flag and callback as the modal, so every way out ends in the caller's onClose.
  useOverlayBack(visible, onClose);
  // Without a label, or with an empty one, no dialog label props are added at all.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} {...(label ? dialogLabel(label) : {})}>
      <SafeAreaView style={styles.page} testID={testID}>
        <View style={styles.pageBar}>
          <View style={styles.pageTitle}>{title}</View>
          <IconButton label={translate('Close')} testID={`${testID}-close`} onPress={onClose}>
            <CloseIcon />
          </IconButton>
        </View>
        <View style={styles.fill}>{children}</View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  pageBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: theme.space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  pageTitle: { flex: 1 },
  fill: { flex: 1 },
});
