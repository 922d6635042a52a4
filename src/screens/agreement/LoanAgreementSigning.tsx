/*
 * Shows the agreement text in a scrollable box of its own, inside the scrolling body of the shared
 * frame. The box sits above a checkbox whose state is local to this screen, and "Proceed"
 * navigates on to LoanAgreementAadhar.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FieldLabel } from '@/components/TextField';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { theme } from '@/theme';
import { AgreementCheck, AgreementScreen, BottomRow, useGoBack } from './AgreementChrome';

/** Stands in for the agreement until the lender sends its own text. */
export const AGREEMENT_TEXT = [
  'This loan agreement is made between you, the borrower, and the lender. The lender agrees to lend you the loan amount shown above, and you agree to repay it with interest in monthly instalments (EMIs) on the due dates of your EMI schedule.',
  'The EMIs are collected from the bank account you registered through the repayment mandate. Please keep enough balance in that account before each due date: a missed or late EMI can bring bounce charges and late payment fees, and is reported to the credit bureaus.',
  'You may repay the whole loan early at any time. By signing with your Aadhaar OTP, you confirm that the details you gave are true and that you have read and accept these terms, the charges deducted from the loan and the interest rate.',
].join('\n\n');

/** The agreement text with a read-and-understood box; "Proceed" leads to the Aadhaar e-sign. */
export default function LoanAgreementSigning() {
  const translate = useTranslate();
  const goBack = useGoBack();
  // The hook renders the screen again when the window changes size, so the box height follows a
  // rotation or a resized browser.
  const window = useWindowDimensions();
  // Drives only the checkbox; BottomRow gets no `enabled`, so "Proceed" keeps its default and can
  // be pressed either way.
  const [checked, setChecked] = useState(false);

  // The box takes 45% of the window height: 360 in a window 800 high. A fixed height is what makes
  // the text scroll inside it instead of stretching the page. Android needs nestedScrollEnabled
  // for a scroll view inside another. BottomRow gets no onBack, so only the top arrow leads back.
  return (
    <AgreementScreen
      routeName="LoanAgreementSigning"
      onTopBack={goBack}
      title="Loan Agreement Signing"
      footer={
        <BottomRow
          testID="agreement-proceed"
          caption={translate('Proceed')}
          onPress={() => navigate('LoanAgreementAadhar')}
        />
      }
    >
      <FieldLabel>{translate('Agreement')}</FieldLabel>
      <View style={[styles.box, { height: window.height * 0.45 }]}>
        <ScrollView nestedScrollEnabled contentContainerStyle={styles.boxContent} testID="agreement-text">
          <Text style={styles.text}>{AGREEMENT_TEXT}</Text>
        </ScrollView>
      </View>
      <AgreementCheck checked={checked} onToggle={() => setChecked((c) => !c)} />
    </AgreementScreen>
  );
}

/**
 * overflow 'hidden' clips the scrolling text at the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: theme.colors.faint,
    borderRadius: theme.radius.m,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  boxContent: { padding: theme.space.m },
  text: { ...theme.type.body, lineHeight: 22, color: theme.colors.text },
});
