import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GradientButton, useOnePress } from './buttons';
import { CodeCells } from './CodeCells';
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
  const [otp, setOtp] = useState('');

  // While the cells show, a code the browser reads from the text message fills them.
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
      <CodeCells
        length={OTP_CELLS}
        value={otp}
        onChangeText={setOtp}
        maxLength={OTP_CELLS}
        label={translate('Enter OTP here')}
        inputTestID="otp-input"
        autofill={otpAutofill.inputHints}
        focusAfterMs={focusOnShow ? 0 : undefined}
        onSubmit={() => void submitOnce()}
        cellStyle={styles.cell}
      />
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
  cell: { width: CELL, minHeight: CELL + 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: theme.space.m, marginBottom: theme.space.l },
  resend: { ...theme.type.body, fontWeight: '600', color: theme.colors.primary },
  resendTarget: { minHeight: theme.touchTarget, justifyContent: 'center' },
});
