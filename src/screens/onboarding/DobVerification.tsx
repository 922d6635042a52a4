import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CalendarIcon } from '../../assets/img';
import { GradientButton } from '../../components/buttons';
import { theme } from '../../theme';
import { useScreenToast } from '../../components/useScreenToast';
import { useTranslate } from '../../i18n';
import { isSuccess, member } from '../../store/helpers';
import { useOtherClass, useOtherClassStore } from '../../store/OtherClass';
import { TAG } from '../../store/tags';
import { useOnChange } from '../../store/useOnChange';
import { DatePicker } from './DatePicker';
import { dobSent, dobShown, toastText } from './signInRules';

export interface DobVerificationProps {
  /** Switches the sign-in screen's full-screen loader for this form. */
  call_back_loder: (on: boolean) => void;
}

/** An existing customer confirms the date of birth on record before the session gets its token. */
export function DobVerification({ call_back_loder }: DobVerificationProps) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toastr-auth', 4000);
  const responseData = useOtherClass((s) => s.responseData);
  const [chosen, setChosen] = useState(() => new Date());
  const [pickerShown, setPickerShown] = useState(false);
  const [locked, setLocked] = useState(false);

  useOnChange(responseData, (answer) => {
    if (store.getState().FlagData !== TAG.verifyDob) return;
    call_back_loder(false);
    const message = toastText(member(answer, 'message'));
    if (isSuccess(member(answer, 'success'))) {
      // Still locked: the store opens the dashboard.
      if (message) toast.success(message);
      return;
    }
    if (message) toast.failure(message);
    setLocked(false);
  });

  const authenticate = () => {
    call_back_loder(true);
    const mobile = member(store.getState().SESSION_DATA, 'mobile');
    void store.getState().verifyDOB({ mobile_no: mobile, dob: dobSent(chosen) });
    setLocked(true);
  };

  return (
    <View testID="dob-verification">
      <Text style={styles.title}>{translate('Welcome User')}</Text>
      <Text style={styles.note}>
        {translate('Looks like you are our existing customer ! \n Please verify your date of birth below')}
      </Text>
      <Text style={styles.label}>{translate('Date of Birth')}</Text>
      <View style={styles.fieldBox}>
        <Pressable
          testID="dob-field"
          accessibilityRole="button"
          accessibilityLabel={translate('Date of Birth')}
          onPress={() => setPickerShown(true)}
          style={({ pressed }) => [styles.field, pressed && styles.fieldPressed]}
        >
          <CalendarIcon width={22} color={theme.colors.primary} />
          <Text testID="dob-value" style={styles.value}>
            {dobShown(chosen)}
          </Text>
        </Pressable>
        <DatePicker
          value={chosen}
          visible={pickerShown}
          onConfirm={(date) => {
            setPickerShown(false);
            setChosen(date);
          }}
          onCancel={() => setPickerShown(false)}
        />
      </View>
      <View style={styles.action}>
        <GradientButton
          testID="authenticate"
          title={translate('Authenticate')}
          onPress={authenticate}
          locked={locked}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...theme.type.title, color: theme.colors.text },
  note: { ...theme.type.body, color: theme.colors.muted, marginTop: theme.space.xs, lineHeight: 21 },
  label: {
    ...theme.type.small,
    fontWeight: '600',
    color: theme.colors.text,
    marginTop: theme.space.l,
    marginBottom: theme.space.s,
  },
  fieldBox: { position: 'relative' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.faint,
    paddingHorizontal: theme.space.m,
    backgroundColor: theme.colors.background,
  },
  fieldPressed: { borderColor: theme.colors.primary },
  value: { ...theme.type.body, color: theme.colors.text, marginLeft: theme.space.s + 2, letterSpacing: 0.2 },
  action: { marginTop: theme.space.l },
});
