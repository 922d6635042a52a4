import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigate } from '@/navigation/NavigationService';
import { CheckboxOff } from '@/assets/img/CheckboxOff';
import { CheckboxOn } from '@/assets/img/CheckboxOn';
import { PermissionContacts } from '@/assets/img/PermissionContacts';
import { PermissionDevice } from '@/assets/img/PermissionDevice';
import { PermissionLocation } from '@/assets/img/PermissionLocation';
import { PermissionSms } from '@/assets/img/PermissionSms';
import { ShieldSafe } from '@/assets/img/ShieldSafe';
import { Screen } from '@/components/Screen';
import { FooterButton } from '@/components/buttons';
import { NoticeLink } from '@/components/NoticeLink';
import { theme } from '@/theme';
import { useScreenToast } from '@/components/useScreenToast';
import { applyStoredLanguage, useTranslate } from '@/i18n';
import { deviceServices } from '@/platform/device';
import { location } from '@/platform/location';
import { permissions } from '@/platform/permissions';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { useOnChange } from '@/store/useOnChange';
import { logger } from '@/platform/log';
import { permissionOutcome } from './permissionRules';

/**
 * The least a row needs from an icon: a component that can be sized. PermissionRow sets both sides
 * to 44, so the texts of all rows line up.
 */
type Picture = ComponentType<{ width?: number; height?: number }>;

/**
 * Takes texts that are already translated, which keeps the row free of the language hook;
 * PermissionList does the translating.
 */
function PermissionRow({ Icon, title, help }: { Icon: Picture; title: string; help: string }) {
  return (
    <View style={styles.row}>
      <Icon width={44} height={44} />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowHelp}>{help}</Text>
      </View>
    </View>
  );
}

/**
 * Purely informative: no row can be tapped and nothing here asks for a permission. The requests
 * start in confirm.
 */
function PermissionList() {
  const translate = useTranslate();
  return (
    <View style={styles.list}>
      <PermissionRow
        Icon={PermissionSms}
        title={translate('SMS')}
        help={translate('Helps understand your financial profile')}
      />
      <PermissionRow
        Icon={PermissionContacts}
        title={translate('Contacts')}
        help={translate('To identify frauds within network of contacts')}
      />
      <PermissionRow
        Icon={PermissionLocation}
        title={translate('Location')}
        help={translate('To check loan serviceability in your area')}
      />
      <PermissionRow
        Icon={PermissionDevice}
        title={translate('Device')}
        help={translate('Registers your device as trusted device')}
      />
    </View>
  );
}

/**
 * Keeps no state of its own. The parent passes checked and changes it in onPress, which lets two
 * of these act as an exclusive pair although each is announced as a checkbox.
 */
function Choice({
  checked,
  label,
  onPress,
  testID,
}: {
  checked: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // The label is given to the pressable itself, so a screen reader announces the box and its text
  // as one control with its checked state.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.choice}
    >
      {checked ? <CheckboxOn width={24} height={24} /> : <CheckboxOff width={24} height={24} />}
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/** Explains the permissions and asks for location and camera before sign-in. */
export default function Permission() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('test-toast');
  const [answer, setAnswer] = useState<'yes' | 'no'>('yes');

  // The language screen opens this one while the record it just wrote is still being read back.
  const languageRecord = useOtherClass((s) => s.USER_LANG_SESSION_DATA);
  useOnChange(languageRecord, applyStoredLanguage);

  const alertToSettings = (message: string) =>
    deviceServices.alerts.alert('Kornavelle', message, [
      {
        text: 'OK',
        onPress: () =>
          void permissions.openAppSettings().catch((error) => logger.warn('settings page did not open', String(error))),
      },
    ]);

  const confirm = async () => {
    if (answer === 'no') {
      toast.warning('You have to allow above permission to access Kornavelle Application');
      return;
    }
    const [locationAnswer, cameraAnswer] = await Promise.all([
      location.requestForegroundPermission(),
      permissions.request('camera'),
    ]);
    const outcome = permissionOutcome(locationAnswer, cameraAnswer);
    if (outcome.kind === 'settings-alert') {
      alertToSettings(outcome.message);
    } else if (outcome.kind === 'switch-on-location') {
      const on = await location.ensureServicesOn({ interval: 10000, fastestInterval: 5000 });
      if (on) {
        void store.getState().getOneTimeLocation();
        navigate('Login');
      } else {
        const message = 'Go to Settings  and enable the gps ';
        deviceServices.alerts.alert('Kornavelle', message, [
          { text: 'OK', onPress: () => deviceServices.app.exitApp(message) },
        ]);
      }
    }
  };

  return (
    <Screen testID="screen-Permission" style={styles.root} back="exit" backOn="first" language="first">
      <ScrollView contentContainerStyle={styles.scroll}>
        <LinearGradient colors={theme.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
          <Text style={styles.bandLeft}>{translate('Get the best experience with these permissions')}</Text>
          <View style={styles.bandRight}>
            <ShieldSafe width={22} height={22} />
            <Text style={styles.bandSafe}>{` ${translate('Your data is 100% safe')}`}</Text>
          </View>
        </LinearGradient>
        <PermissionList />
        <Text style={styles.question}>
          {translate('Are you fine in giving Kornavelle access to above permissions ?')}
        </Text>
        <View style={styles.choices}>
          <Choice
            testID="permission-yes"
            checked={answer === 'yes'}
            label={translate('Yes, I am')}
            onPress={() => setAnswer('yes')}
          />
          <Choice
            testID="permission-no"
            checked={answer === 'no'}
            label={translate('No, I will do it later')}
            onPress={() => setAnswer('no')}
          />
        </View>
        <NoticeLink
          purpose="location"
          label={translate('How we use your data')}
          testID="permission-privacy-link"
          style={styles.notice}
        />
      </ScrollView>
      <FooterButton
        testID="permission-confirm"
        btn_name={translate('Confirm')}
        btnClick={() => void confirm().catch((error) => logger.warn('permission request failed', String(error)))}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { paddingBottom: theme.space.l },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.m,
    paddingTop: 48,
    paddingBottom: theme.space.l,
    borderBottomLeftRadius: theme.radius.l,
    borderBottomRightRadius: theme.radius.l,
  },
  bandLeft: { flex: 1, ...theme.type.heading, color: theme.colors.onBrand, paddingRight: theme.space.s },
  bandRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bandSafe: { ...theme.type.small, color: theme.colors.onBrand, fontWeight: '600', flexShrink: 1 },
  list: { marginTop: theme.space.m, paddingHorizontal: theme.space.m },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.m,
    padding: theme.space.m,
    marginBottom: theme.space.s,
  },
  rowText: { flex: 1, marginLeft: theme.space.m },
  rowTitle: { ...theme.type.heading, color: theme.colors.text },
  rowHelp: { ...theme.type.small, color: theme.colors.muted, marginTop: 2 },
  question: {
    ...theme.type.body,
    fontWeight: '700',
    color: theme.colors.text,
    marginTop: theme.space.l,
    marginHorizontal: theme.space.m,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: theme.space.m, marginHorizontal: theme.space.m },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: theme.space.l, marginBottom: theme.space.s },
  choiceText: { ...theme.type.body, color: theme.colors.text, marginLeft: theme.space.s },
  notice: { marginHorizontal: theme.space.m },
});
