/*
 * Shows the approved amount from the store's offer and leads on to LoanDetails. The amount is held
 * twice: the live value selected from the store, and a local copy that is what gets drawn. The
 * copy is replaced only by a value that is known, so clearing the offer does not blank the screen.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { CongratulationsPicture } from '@/assets/img/CongratulationsPicture';
import { Screen } from '@/components/Screen';
import { FooterButton } from '@/components/buttons';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { member, number_format } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { useOnChange } from '@/store/useOnChange';
import { theme } from '@/theme';

const eligibleOf = (offer: unknown) => member(offer, 'max_loan_eligibility');
/**
 * Zero counts as known and would be drawn as an amount; only undefined, null and the empty string
 * do not.
 */
const known = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The application is approved: how much the customer may borrow, and on to the offer. */
export default function Congrates() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const eligibleNow = useOtherClass((s) => eligibleOf(s.Loan_Apply_Detail_Data));
  // The initial value is read once, on mount, so the amount is there in the first render. Later
  // values come through the watcher below.
  const [eligible, setEligible] = useState(() => eligibleOf(store.getState().Loan_Apply_Detail_Data));
  // A cleared offer (a later refusal) leaves the amount last shown rather than "₹ NaN".
  useOnChange(eligibleNow, (value) => {
    // With 150000 on screen, an offer of 90000 replaces it; a following '' fails the test and
    // 90000 stays.
    if (known(value)) setEligible(value);
  });

  return (
    <Screen testID="screen-Congrates" style={styles.root} back="dashboard" backOn="first" language="first">
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <CongratulationsPicture width={220} />
        <Text style={styles.title}>{`${translate('Congratulations')} !!!`}</Text>
        <Text style={styles.note}>
          {translate('Your application for the loan has been approved.You are eligible for the loan amount of:')}
        </Text>
        <Text style={styles.amount} testID="eligible-amount">
          {known(eligible) ? number_format(eligible) : ''}
        </Text>
      </ScrollView>
      <FooterButton
        testID="congrates-continue"
        btn_name={translate('Continue')}
        btnClick={() => navigate('LoanDetails')}
      />
    </Screen>
  );
}

/**
 * flexGrow with centred content puts a short page in the middle of the screen, while one taller
 * than the screen can still scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.l },
  title: { ...theme.type.title, fontSize: 26, color: theme.colors.text, textAlign: 'center', marginTop: theme.space.l },
  note: {
    ...theme.type.body,
    color: theme.colors.muted,
    textAlign: 'center',
    marginTop: theme.space.s,
    maxWidth: 300,
    lineHeight: 22,
  },
  amount: { fontSize: 34, fontWeight: '700', color: theme.colors.primary, marginTop: theme.space.m },
});
