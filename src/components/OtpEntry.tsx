import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GradientButton, useOnePress } from './buttons';
import { theme } from '@/theme';
import { useScreenToast } from './useScreenToast';
import { useTranslate } from '@/i18n';
import { otpAutofill } from '@/platform/otpAutofill';
import { useOtherClassStore } from '@/store/OtherClass';
import { checkOtp } from './otpRules';

export const OTP_CELLS = 5;
const NOT_DIGITS = /[^0-9]/g;

export interface OtpEntryProps {
  /** The mobile text at the moment of each tap; without one the form checks the digits and sends nothing. */
  mobileNo?: string;
  call_back_loder?: (on: boolean) => void;
  /** Takes the focus when it appears (after "Generate OTP"), so the code can be typed at once. */
  focusOnShow?: boolean;
}

/** Five one-digit cells over one hidden input, with "Resend OTP" and "Submit OTP"; the code may fill itself in. */
export function OtpEntry({ mobileNo, call_back_loder, focusOnShow = false }: OtpEntryProps) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toast-login-otp', 3000);
  const input = useRef<TextInput>(null);
  const [otp, setOtp] = useState('');
  const [focused, setFocused] = useState(false);

  // While the cells show, a code the browser reads from the text message fills them.
  useEffect(() => {
    if (focusOnShow) input.current?.focus();
    // Only when the cells first appear.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => otpAutofill.listen((code) => setOtp(code.replace(NOT_DIGITS, '').slice(0, OTP_CELLS))), []);

  const submit = () => {
    const check = checkOtp(otp);
    if (check !== 'ok') {
      toast.failure(translate(check));
      return;
    }
    // Embedded where there is no number to check the code for (the agreement's e-sign step).
    if (mobileNo === undefined) return;
    call_back_loder?.(true);
    return store.getState().getVerifyOtp({ mobile_no: mobileNo, otp });
  };
  // Enter in the cells and the button share one lock.
  const submitOnce = useOnePress(submit);

  const resend = () => {
    if (mobileNo === undefined) return;
    void store.getState().genrateOtp({ mobile_no: mobileNo });
  };

  return (
    <View>
      <Pressable style={styles.cells} onPress={() => input.current?.focus()} accessible={false}>
        {Array.from({ length: OTP_CELLS }, (_, i) => {
          const active = focused && (i === otp.length || (i === OTP_CELLS - 1 && otp.length === OTP_CELLS));
          return (
            <View key={i} style={[styles.cell, otp[i] !== undefined && styles.cellFilled, active && styles.cellActive]}>
              <Text style={styles.digit}>{otp[i] ?? ''}</Text>
            </View>
          );
        })}
        <TextInput
          ref={input}
          testID="otp-input"
          accessibilityLabel={translate('Enter OTP here')}
          value={otp}
          onChangeText={setOtp}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={OTP_CELLS}
          keyboardType="number-pad"
          {...otpAutofill.inputHints}
          autoFocus={false}
          caretHidden
          returnKeyType="done"
          onSubmitEditing={() => void submitOnce()}
          style={styles.hidden}
        />
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={translate('Resend OTP')}
          testID="resend-otp"
          hitSlop={4}
          onPress={resend}
          style={styles.resendTarget}
        >
          <Text style={styles.resend}>{translate('Resend OTP')}</Text>
        </Pressable>
      </View>
      <GradientButton testID="submit-otp" title={translate('Submit OTP')} onPress={submitOnce} />
    </View>
  );
}

const CELL = 52;

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: CELL,
    minHeight: CELL + 4,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { borderColor: theme.colors.muted },
  cellActive: { borderColor: theme.colors.primary, backgroundColor: theme.colors.surface },
  digit: { ...theme.type.title, color: theme.colors.text },
  // Covers the cells so a tap anywhere on them reaches the input in every renderer.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: theme.space.m, marginBottom: theme.space.l },
  resend: { ...theme.type.body, fontWeight: '600', color: theme.colors.primary },
  resendTarget: { minHeight: theme.touchTarget, justifyContent: 'center' },
});
