import { useCallback, useEffect, useReducer, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Screen } from '@/components/Screen';
import { GradientButton, useOnePress } from '@/components/buttons';
import { FieldLabel, TextField } from '@/components/TextField';
import { theme } from '@/theme';
import { useScreenToast } from '@/components/useScreenToast';
import { translateText, useTranslate } from '@/i18n';
import { useOtherClassStore } from '@/store/OtherClass';
import { TAG } from '@/store/tags';
import { useAnswer } from '@/store/useAnswer';
import { IS_IOS } from '@/platform/flags';
import { DobVerification } from './DobVerification';
import { IntroSlides } from './IntroSlides';
import { OtpEntry } from '@/components/OtpEntry';
import { LOGIN_START, loginReducer } from './loginFlow';
import { checkMobile, filterMobile, readOtpAnswer } from './signInRules';
import { SupportContactSheet } from './SupportContactSheet';

/** From an accepted OTP to the loader going off and the date-of-birth form (if any) showing. */
export const AFTER_VERIFY_MS = 600;

/** Sign-in with a mobile number and a five-digit OTP; an existing customer then confirms the date of birth. */
export default function Login() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toast-login', 3000);

  const [flow, dispatch] = useReducer(loginReducer, LOGIN_START);
  const { mobile, otpShown, loader, dobLoader, existing, subtitle, generateLocked } = flow;
  const setMobile = useCallback((typed: string) => dispatch({ type: 'typed', mobile: typed }), []);
  const setLoader = useCallback((on: boolean) => dispatch({ type: 'loader', on }), []);
  const setDobLoader = useCallback((on: boolean) => dispatch({ type: 'dobLoader', on }), []);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useAnswer(TAG.genrateOtp, ({ accepted, message }) => {
    if (accepted) {
      dispatch({ type: 'otpSent', subtitle: translate('We have sent OTP on your mobile number') });
      if (message) toast.success(message);
    } else {
      dispatch({ type: 'otpRefused' });
      if (message) toast.failure(message);
    }
  });

  useAnswer(TAG.verifyOtp, (answer) => {
    const { accepted, message, existing: existingCustomer } = readOtpAnswer(answer);
    if (!accepted) {
      dispatch({ type: 'verifyRefused' });
      if (message) toast.failure(message);
      return;
    }
    dispatch({ type: 'verified' });
    toast.success('OTP verify successfully');
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      dispatch({ type: 'settled', existing: existingCustomer });
    }, AFTER_VERIFY_MS);
    timers.current.add(timer);
  });

  const generate = () => {
    const check = checkMobile(mobile);
    if (check !== 'ok') {
      toast.failure(translate(check));
      return;
    }
    dispatch({ type: 'generate' });
    return store.getState().genrateOtp({ mobile_no: mobile });
  };
  // Enter in the field and the button share one lock.
  const generateOnce = useOnePress(generate);

  return (
    <Screen testID="screen-Login" style={styles.root} back="exit" language="every-focus" loading={loader || dobLoader}>
      <KeyboardAvoidingView style={styles.fill} behavior={IS_IOS ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <IntroSlides />
          <View style={styles.card}>
            {existing ? (
              <DobVerification call_back_loder={setDobLoader} />
            ) : (
              <View testID="sign-in-form">
                <Text style={styles.title}>{translate('Welcome User')}</Text>
                <Text testID="login-subtitle" style={styles.subtitle}>
                  {translateText(subtitle)}
                </Text>
                <TextField
                  testID="mobile-input"
                  label={translate('Mobile Number')}
                  prefix="+91"
                  value={mobile}
                  onChangeText={setMobile}
                  filter={filterMobile}
                  placeholder={translate('Mobile')}
                  keyboardType="number-pad"
                  autoCapitalize="none"
                  returnKeyType="next"
                  textContentType="telephoneNumber"
                  autoComplete="tel"
                  onSubmitEditing={() => {
                    if (!otpShown && !generateLocked) void generateOnce();
                  }}
                />
                {otpShown ? (
                  <View style={styles.otp}>
                    <FieldLabel>{translate('Enter OTP here')}</FieldLabel>
                    <OtpEntry mobileNo={mobile} call_back_loder={setLoader} focusOnShow />
                  </View>
                ) : (
                  <View style={styles.generate}>
                    <GradientButton
                      testID="generate-otp"
                      title={translate('Generate OTP')}
                      onPress={generateOnce}
                      locked={generateLocked}
                    />
                  </View>
                )}
              </View>
            )}
          </View>
        </ScrollView>
        <SupportContactSheet />
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The negative top margin pulls the card up over the lower edge of the intro slides, so its
 * rounded corners overlap them. The shadow is offset upwards for the same edge, and elevation is
 * what draws it on Android.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, backgroundColor: theme.colors.surface },
  card: {
    flexGrow: 1,
    marginTop: -theme.space.s,
    backgroundColor: theme.colors.background,
    borderTopLeftRadius: theme.radius.l + 8,
    borderTopRightRadius: theme.radius.l + 8,
    paddingHorizontal: theme.space.l,
    paddingTop: theme.space.xl,
    paddingBottom: theme.space.l,
    shadowColor: theme.colors.text,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 3,
  },
  title: { ...theme.type.title, color: theme.colors.text },
  subtitle: { ...theme.type.body, color: theme.colors.muted, marginTop: theme.space.xs },
  generate: { alignItems: 'flex-end', marginTop: theme.space.l },
  otp: { marginTop: theme.space.s },
});
