/*
 * Presents the loan for a last look before "Get Credit" leads to successPage. The offer and the
 * proposal are read from the store and handed to confirmationCard, whose result supplies every
 * figure and bank detail on the card. One local flag opens the EMI schedule in a bottom sheet over
 * the screen. Nothing here writes to the store; the button only navigates.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BankBuilding } from '@/assets/img/BankBuilding';
import { BottomSheet } from '@/components/BottomSheet';
import { EmiScheduleSheet } from '@/components/EmiScheduleSheet';
import { useTranslate, type CatalogueKey } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { useOtherClass } from '@/store/OtherClass';
import { theme } from '@/theme';
import { AgreementScreen, BottomRow, useGoBack } from './AgreementChrome';
import { confirmationCard, UNKNOWN } from './confirmationCard';

/** The customer's loan once more, the read-only EMI schedule, and "Get Credit". */
export default function LoanAgreementConfirm() {
  const translate = useTranslate();
  const goBack = useGoBack();
  // The selectors for the offer and the proposal take just the two store entries that the card is
  // built from.
  const offer = useOtherClass((s) => s.Loan_Apply_Detail_Data);
  const proposal = useOtherClass((s) => s.Customer_Purposal_Stage_Details_Response);
  // Whether the EMI schedule sheet is open; the link sets it, and both the sheet's onClose and the
  // schedule's own `close` clear it.
  const [schedule, setSchedule] = useState(false);
  // Derived again on every render rather than held in state, so the card cannot lag behind the
  // offer or the proposal.
  const card = confirmationCard(offer, proposal);

  // Each entry is a label key, the text to show and a test ID. The label also serves as the React
  // key, so no two rows may share one. A null tenure shows UNKNOWN, while 12 gives "12" followed
  // by the translated word for months. A null lastEmi adds an empty list, which drops the row
  // altogether: four rows instead of five. The cast types the spread entry as the same triple as
  // the others.
  const rows: [CatalogueKey, string, string][] = [
    ['Disbursement Amount', card.amount, 'confirm-amount'],
    ['Tenure', card.tenure === null ? UNKNOWN : `${card.tenure} ${translate('Months')}`, 'confirm-tenure'],
    ['Start EMI', card.startEmi, 'confirm-start-emi'],
    ['EMI', card.emi, 'confirm-emi'],
    ...(card.lastEmi === null
      ? []
      : [['Last EMI', card.lastEmi, 'confirm-last-emi'] as [CatalogueKey, string, string]]),
  ];

  // No title is passed, so the frame shows neither picture nor heading, and the card carries its
  // own heading. Both back arrows share goBack and do nothing when there is no screen below. The
  // sheet is told not to close on an outside tap, so the schedule receives its own `close`
  // callback as well.
  return (
    <AgreementScreen
      routeName="LoanAgreementConfirm"
      onTopBack={goBack}
      footer={
        <BottomRow onBack={goBack} testID="get-credit" caption="Get Credit" onPress={() => navigate('successPage')} />
      }
    >
      <View style={styles.card} testID="confirmation-card">
        <Text style={styles.heading}>Loan Confirmation</Text>
        {rows.map(([label, value, testID]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{translate(label)}</Text>
            <Text style={styles.value} testID={testID}>
              {value}
            </Text>
          </View>
        ))}
        <View style={styles.bank}>
          <BankBuilding width={48} height={48} />
          <View style={styles.bankText}>
            <Text style={styles.bankName} testID="confirm-bank-name">
              {card.bankName}
            </Text>
            <Text style={styles.account} testID="confirm-account">
              {card.account}
            </Text>
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={translate('EMI Schedule')}
        testID="emi-schedule-link"
        hitSlop={4}
        onPress={() => setSchedule(true)}
        style={styles.link}
      >
        <Text style={styles.linkText}>{translate('EMI Schedule')}</Text>
      </Pressable>
      <Text style={styles.info}>
        {translate('By clicking below on Get Credit, the loan amount will be credited in above bank account')}
      </Text>
      <BottomSheet
        visible={schedule}
        onClose={() => setSchedule(false)}
        height="window"
        closeOnOutsideTap={false}
        backdrop={theme.colors.orangeTint}
        testID="emi-schedule-sheet"
        label={translate('EMI Schedule')}
      >
        <EmiScheduleSheet btn_hide="no" close={() => setSchedule(false)} />
      </BottomSheet>
    </AgreementScreen>
  );
}

/**
 * In a row the label has flex 1 and the value has none, so the value takes the width it needs and
 * a long translated label wraps in what remains. hairlineWidth is the thinnest line the device can
 * draw, which keeps the separators fine at any pixel density. The link's minHeight keeps it easy
 * to hit although its text is small.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: theme.radius.l,
    borderWidth: 1,
    borderColor: theme.colors.faint,
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.space.m,
    paddingTop: theme.space.s,
    paddingBottom: theme.space.m,
    shadowColor: theme.colors.text,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  heading: { ...theme.type.heading, color: theme.colors.text, paddingTop: theme.space.s, paddingBottom: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  label: { ...theme.type.body, flex: 1, color: theme.colors.muted, marginRight: theme.space.s },
  value: { ...theme.type.body, fontWeight: '700', color: theme.colors.text, textAlign: 'right' },
  bank: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.space.m,
    padding: theme.space.m,
    borderRadius: theme.radius.m,
    backgroundColor: theme.colors.surface,
  },
  bankText: { flex: 1, marginLeft: theme.space.m },
  bankName: { ...theme.type.body, fontWeight: '700', color: theme.colors.text },
  account: { ...theme.type.body, color: theme.colors.muted, marginTop: 2, letterSpacing: 1 },
  link: { alignSelf: 'flex-start', marginTop: theme.space.l, minHeight: theme.touchTarget, justifyContent: 'center' },
  linkText: { ...theme.type.body, fontWeight: '700', color: theme.colors.link, textDecorationLine: 'underline' },
  info: { ...theme.type.small, color: theme.colors.muted, marginTop: theme.space.m, lineHeight: 19 },
});
