/*
 * Shows the Aadhaar number field and, after "GET OTP" is pressed, the code entry in place of that
 * button. Four local flags drive the screen, and they start afresh whenever it is mounted. The
 * same press that reveals the code entry also enables "Proceed", which navigates to
 * LoanAgreementConfirm.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { GradientButton } from '@/components/buttons';
import { FieldFrame, FieldLabel, NO_FOCUS_RING } from '@/components/TextField';
import { useTranslate } from '@/i18n';
import { navigate, push } from '@/navigation/NavigationService';
import { theme } from '@/theme';
import { OtpEntry } from '@/components/OtpEntry';
import { AgreementCheck, AgreementScreen, BottomRow, useGoBack } from './AgreementChrome';

/**
 * The Aadhaar e-sign step. "GET OTP" only opens the code part and frees "Proceed": the lender
 * has no e-sign exchange yet, so nothing is sent and the typed number is not kept.
 */
export default function LoanAgreementAadhar() {
  const translate = useTranslate();
  const goBack = useGoBack();
  // Goes from false to true once and is never set back while the screen stays mounted, so the code
  // entry remains visible.
  const [otpShown, setOtpShown] = useState(false);
  const [proceedEnabled, setProceedEnabled] = useState(false);
  // Kept only to draw the checkbox; `proceedEnabled` does not depend on it.
  const [checked, setChecked] = useState(false);
  // Follows the input's focus and blur events, so that FieldFrame is active exactly while the
  // number is being edited.
  const [focused, setFocused] = useState(false);

  // Both flags change in one press, and React batches them into a single render. Since the button
  // is replaced by the code entry, it cannot be pressed a second time.
  const getOtp = () => {
    setOtpShown(true);
    setProceedEnabled(true);
  };

  // The two back controls differ: the top arrow pushes DashBoard, while the one in the bottom row
  // returns to the screen below. The TextInput is uncontrolled, with neither `value` nor
  // `onChangeText`, so the digits live only in the native field and typing does not render this
  // screen again.
  return (
    <AgreementScreen
      routeName="LoanAgreementAadhar"
      onTopBack={() => push('DashBoard')}
      title={translate('Loan Agreement Signing')}
      footer={
        <BottomRow
          onBack={goBack}
          testID="agreement-proceed"
          caption="Proceed"
          enabled={proceedEnabled}
          onPress={() => navigate('LoanAgreementConfirm')}
        />
      }
    >
      <View style={styles.card} testID="aadhaar-esign-card">
        <Text style={styles.heading}>Aadhaar e-Signing</Text>
        <FieldFrame label={translate('Aadhar Number')} active={focused}>
          <TextInput
            testID="esign-aadhar-input"
            accessibilityLabel={translate('Aadhar Number')}
            style={styles.input}
            placeholder="xxxx xxxx xxxx"
            placeholderTextColor={theme.colors.muted}
            keyboardType="number-pad"
            autoCorrect={false}
            autoComplete="off"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </FieldFrame>
        {otpShown ? (
          <View testID="esign-otp">
            <View style={styles.otpHead}>
              <FieldLabel>{translate('Enter OTP here')}</FieldLabel>
              <Text style={styles.resendNote}>{translate('Resend OTP')}</Text>
            </View>
            <OtpEntry />
          </View>
        ) : (
          <View style={styles.getOtp}>
            <GradientButton testID="esign-get-otp" title={translate('GET OTP')} onPress={getOtp} />
          </View>
        )}
      </View>
      <AgreementCheck checked={checked} onToggle={() => setChecked((c) => !c)} />
    </AgreementScreen>
  );
}

/**
 * NO_FOCUS_RING is spread last in `input`, so its entries win over any of the same name before it.
 * Shadow properties draw the card's shadow on iOS, while Android takes it from `elevation`.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: theme.space.l,
    borderRadius: theme.radius.l,
    borderWidth: 1,
    borderColor: theme.colors.faint,
    backgroundColor: theme.colors.background,
    padding: theme.space.m,
    paddingTop: theme.space.l,
    shadowColor: theme.colors.text,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  heading: { ...theme.type.heading, color: theme.colors.text },
  input: {
    ...theme.type.body,
    flex: 1,
    height: '100%',
    color: theme.colors.text,
    paddingRight: theme.space.m,
    letterSpacing: 1,
    ...NO_FOCUS_RING,
  },
  otpHead: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  resendNote: { ...theme.type.small, color: theme.colors.muted, marginBottom: theme.space.s },
  getOtp: { alignItems: 'flex-end', marginTop: theme.space.l },
});
