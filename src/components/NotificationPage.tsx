/*
 * Puts the notification timeline inside the shared full-page frame. The caller owns `visible` and
 * hears of a close through `onClose`; no rows pass through here, because the list takes them from
 * the store itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BellIcon } from '@/assets/img/BellIcon';
import { useTranslate } from '@/i18n';
import { theme } from '@/theme';
import { FullPage } from './FullPage';
import { NotificationList } from './NotificationList';

/** The full-screen page of the customer's notifications, headed by a bell and "Notifications". */
export function NotificationPage({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const translate = useTranslate();
  // The same word goes in as plain text (`label`) and as the drawn heading (`title`), so change
  // both together.
  return (
    <FullPage
      visible={visible}
      onClose={onClose}
      testID="notifications-page"
      label={translate('Notifications')}
      title={
        <View style={styles.row}>
          <BellIcon color={theme.colors.primary} />
          <Text style={styles.heading}>{translate('Notifications')}</Text>
        </View>
      }
    >
      <NotificationList />
    </FullPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { ...theme.type.heading, color: theme.colors.text, marginLeft: theme.space.s },
});
