/*
 * Shows the KYC name and date of birth, collects the e-mail address and sends it. Next runs
 * checkProfile on both fields: a failure moves the focus and raises a toast, while a pass turns on
 * the loader, locks the button and calls the store. The result does not come back to submit;
 * useStepAnswer picks it up by its tag and is given the setters and nextStep to act on it. The
 * name is checked but not sent, and the date is only shown.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { CalendarIcon } from '@/assets/img/CalendarIcon';
import { ProfileCard } from '@/assets/img/ProfileCard';
import { FieldFrame, TextField } from '@/components/TextField';
import { useScreenToast } from '@/components/useScreenToast';
import { useTranslate } from '@/i18n';
import { member } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { useKeptState } from '@/store/keptValues';
import { TAG } from '@/store/tags';
import { theme } from '@/theme';
import { DatePicker } from '@/components/DatePicker';
import { ScreenLoader } from '@/components/Screen';
import { KYC_PAN_TOAST } from '@/screens/journey/pan/PanStep';
import {
  checkProfile,
  dobBox,
  dobPickerStart,
  filterEmail,
  filterName,
  PROFILE_FIELD_OF,
  profileName,
  type ProfileField,
} from './profileRules';
import { StepLayout, type StepProps, useStepAnswer, useStepBack } from '@/components/stepKit';

/** Journey step 3: the name and date of birth from the KYC, and the e-mail address the agreement needs. */
export default function ProfileStep({ nextStep }: StepProps) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  // The same toast name as the PAN step, so a message raised here replaces one that is still
  // showing from there.
  const toast = useScreenToast(KYC_PAN_TOAST, 4000);
  // The date follows the staging status; the name is taken once, when the step opens.
  const dob = useOtherClass((s) => member(s.Cutomer_Stage_Status, 'dob'));
  // Reads the store directly instead of subscribing, so a later status does not overwrite what the
  // customer has typed.
  const [name, setName] = useKeptState('profile.name', () => profileName(store.getState().Cutomer_Stage_Status));
  const [email, setEmail] = useKeptState('profile.email', '');
  const [loader, setLoader] = useState(false);
  const [locked, setLocked] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const nameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  useStepBack();

  // Gets both setters because submit only turns them on. A refused answer has to release them, or
  // the customer could not send a corrected address.
  useStepAnswer(TAG.profileDetails, { toast, nextStep, setLoader, setLocked });

  const submit = () => {
    // One failure is reported at a time, and the name comes before the e-mail address.
    const check = checkProfile({ name, email });
    if (check !== 'ok') {
      // Typed by ProfileField, so a new field without a reference here does not compile.
      const refused: Record<ProfileField, typeof nameField> = { name: nameField, email: emailField };
      // The refusal text itself is the key to the field: "Please enter your email" leads to the
      // e-mail field. The same text is then the key for its translation.
      refused[PROFILE_FIELD_OF[check]].current?.focus();
      toast.failure(translate(check));
      return;
    }
    // Both are set before the store is called, so the button is locked while the request runs and
    // a second press does not send it again.
    setLoader(true);
    setLocked(true);
    // The session is read when Next is pressed, so the request uses the current one and not the
    // one from the last render.
    return store.getState().getprofileDetails({ email, user: store.getState().SESSION_DATA });
  };

  // An empty text when the date is missing or unreadable; the box then shows only the icon.
  const shown = dobBox(dob);
  // Kept until the date of birth changes. Without a readable date the start is today, and
  // computing it on every render would hand the picker a new Date object each time a letter is
  // typed.
  const pickerStart = useMemo(() => dobPickerStart(dob, new Date()), [dob]);
  return (
    <View testID="step-profile" style={styles.fill}>
      <StepLayout
        testID="step-profile-form"
        slide={{ from: 1000, duration: 1200 }}
        picture={<ProfileCard height={132} />}
        title={translate('Profile Details')}
        hideFooterWithKeyboard
        footer={{ caption: translate('Next'), onPress: submit, disabled: locked, testID: 'profile-next' }}
      >
        <TextField
          inputRef={nameField}
          testID="profile-name"
          label={translate('Full Name')}
          note={translate('( KYC as per Aadhaar )')}
          value={name}
          onChangeText={setName}
          filter={filterName}
          placeholder="Type here"
          autoCapitalize="sentences"
          autoComplete="name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailField.current?.focus()}
        />
        <FieldFrame label={translate('Date of Birth')} note={translate(' ( KYC as per Aadhaar )')} active={pickerShown}>
          <Pressable
            testID="profile-dob"
            accessibilityRole="button"
            accessibilityLabel={`${translate('Date of Birth')}, ${shown}`}
            onPress={() => setPickerShown(true)}
            style={styles.dob}
          >
            <CalendarIcon width={22} color={theme.colors.primary} />
            <Text testID="profile-dob-value" style={styles.dobText}>
              {shown}
            </Text>
          </Pressable>
          {/* The date of birth is the KYC's: the picker opens as asked, and what it picks is dropped. */}
          <DatePicker
            value={pickerStart}
            visible={pickerShown}
            label={translate('Date of Birth')}
            onConfirm={() => setPickerShown(false)}
            onCancel={() => setPickerShown(false)}
          />
        </FieldFrame>
        <TextField
          inputRef={emailField}
          testID="profile-email"
          label={translate('Email Address')}
          note={translate('required for loan agreement')}
          value={email}
          onChangeText={setEmail}
          filter={filterEmail}
          placeholder="Type here"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="next"
        />
      </StepLayout>
      <ScreenLoader loading={loader} />
    </View>
  );
}

/**
 * The date box fills its frame in both directions, so a press anywhere inside it opens the picker,
 * not just one on the icon or the text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dob: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingRight: theme.space.m },
  dobText: { ...theme.type.body, color: theme.colors.text, marginLeft: theme.space.s + 2, letterSpacing: 0.2 },
});
