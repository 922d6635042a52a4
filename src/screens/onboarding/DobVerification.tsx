/*
 * Lets the customer pick a date of birth and sends it with the session's mobile number for
 * verification. Confirming in the picker replaces the chosen date, and the button then turns on
 * the parent's loader, locks itself and calls the store. The outcome arrives separately through
 * `useAnswer`, which ends the loader and, after a refusal, unlocks the button for another try. The
 * date is kept as a `Date` and formatted apart for display and for sending.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CalendarIcon } from '@/assets/img/CalendarIcon';
import { GradientButton } from '@/components/buttons';
import { FieldFrame } from '@/components/TextField';
import { theme } from '@/theme';
import { useScreenToast } from '@/components/useScreenToast';
import { useTranslate } from '@/i18n';
import { useOtherClassStore } from '@/store/OtherClass';
import { TAG } from '@/store/tags';
import { useAnswer } from '@/store/useAnswer';
import { DatePicker } from '@/components/DatePicker';
import { dobSent, dobShown } from './signInRules';

export interface DobVerificationProps {
  /** Switches the sign-in screen's full-screen loader for this form. */
  call_back_loder: (on: boolean) => void;
}

/** An existing customer confirms the date of birth on record before the session gets its token. */
export function DobVerification({ call_back_loder }: DobVerificationProps) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toastr-auth', 4000);
  // The initialiser is a function, so the starting date is made once on mount and not on each
  // render. The field therefore has a date to show from the start.
  const [chosen, setChosen] = useState(() => new Date());
  const [pickerShown, setPickerShown] = useState(false);
  // Set on pressing the button and cleared only by a refusal.
  const [locked, setLocked] = useState(false);

  // The loader goes off before the branch, since acceptance and refusal both end the wait.
  useAnswer(TAG.verifyDob, ({ accepted, message }) => {
    call_back_loder(false);
    if (accepted) {
      // Still locked: the store opens the dashboard.
      if (message) toast.success(message);
      return;
    }
    // The message is optional: without one the button still unlocks, but no toast appears.
    if (message) toast.failure(message);
    setLocked(false);
  });

  const authenticate = () => {
    call_back_loder(true);
    // Read at the moment of the press, so the request uses the current session. With no session
    // the mobile number is undefined instead of the read throwing.
    const session = store.getState().SESSION_DATA;
    const mobile = session ? session.mobile : undefined;
    setLocked(true);
    return store.getState().verifyDOB({ mobile_no: mobile, dob: dobSent(chosen) });
  };

  return (
    <View testID="dob-verification">
      <Text style={styles.title}>{translate('Welcome User')}</Text>
      <Text style={styles.note}>
        {translate('Looks like you are our existing customer ! \n Please verify your date of birth below')}
      </Text>
      <FieldFrame label={translate('Date of Birth')} active={pickerShown}>
        <Pressable
          testID="dob-field"
          accessibilityRole="button"
          accessibilityLabel={`${translate('Date of Birth')}, ${dobShown(chosen)}`}
          onPress={() => setPickerShown(true)}
          style={styles.field}
        >
          <CalendarIcon width={22} color={theme.colors.primary} />
          <Text testID="dob-value" style={styles.value}>
            {dobShown(chosen)}
          </Text>
        </Pressable>
        <DatePicker
          value={chosen}
          visible={pickerShown}
          label={translate('Date of Birth')}
          onConfirm={(date) => {
            // Only a confirmed date replaces the choice; cancelling closes the picker and keeps
            // the earlier one.
            setPickerShown(false);
            setChosen(date);
          }}
          onCancel={() => setPickerShown(false)}
        />
      </FieldFrame>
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
  field: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingRight: theme.space.m },
  value: { ...theme.type.body, color: theme.colors.text, marginLeft: theme.space.s + 2, letterSpacing: 0.2 },
  action: { marginTop: theme.space.l },
});
