import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { translateText, useTranslate } from '@/i18n';
import { member, number_format } from '@/store/helpers';
import { useOtherClass } from '@/store/OtherClass';
import { theme } from '@/theme';

function Band({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <LinearGradient
      testID={testID}
      colors={theme.gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.band}
    >
      {children}
    </LinearGradient>
  );
}

/** "Transferable Amount", the amount in large type, and the monthly EMI under it; drawn again only when they change. */
export const TransferableAmountBanner = memo(function TransferableAmountBanner({
  amount,
  emi,
}: {
  amount: number;
  emi: number;
}) {
  const translate = useTranslate();
  return (
    <Band testID="transferable-amount-banner">
      <Text style={styles.caption}>{translate('Transferable Amount')}</Text>
      <Text style={styles.figure} testID="transferable-amount">
        {number_format(amount)}
      </Text>
      {/* The joined text has no catalogue entry of its own: it shows as built. */}
      <Text style={styles.caption} testID="transferable-emi">
        {translateText(`Monthly payable EMI ${number_format(emi)}`)}
      </Text>
    </Band>
  );
});

/** "You are applying for a personal loan for" and the proposal's amount as the server wrote it. */
export function LoanAmountBanner() {
  const translate = useTranslate();
  const proposal = useOtherClass((s) => s.Customer_Purposal_Stage_Details_Response);
  const amount = member(proposal, 'loan_amt');
  return (
    <Band testID="loan-amount-banner">
      <Text style={styles.caption}>{translate('You are applying for a personal loan for')}</Text>
      <Text style={styles.figure} testID="loan-amount-banner-amount">
        {`₹ ${amount === undefined || amount === null ? '' : String(amount)}`}
      </Text>
    </Band>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', paddingVertical: theme.space.m, paddingHorizontal: theme.space.l, alignItems: 'center' },
  caption: { ...theme.type.body, color: theme.colors.onBrand, textAlign: 'center' },
  figure: { fontSize: 28, fontWeight: '700', color: theme.colors.onBrand, marginVertical: theme.space.xs },
});
