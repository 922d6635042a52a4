/*
 * Shows a refused loan application on the shared closing page. The refusal is read from the store,
 * its fields are reduced to trimmed texts, and a card below the fixed text gives the reason and
 * the date to apply again when there are any. Without either, the page stands without the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import { longDate } from '@shared/display';
import { RejectionPicture } from '@/assets/img/RejectionPicture';
import { Card } from '@/components/Card';
import { useTranslate, type CatalogueKey } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { member } from '@/store/helpers';
import { useOtherClass } from '@/store/OtherClass';
import { theme } from '@/theme';
import { OutcomePage } from './OutcomePage';

/** The reasons the app has its own words for; any other is shown as the server wrote it. */
const REASON_KEYS: Record<string, CatalogueKey> = {
  income_below_minimum: 'Your annual income is below our minimum',
};

/**
 * Anything but a string becomes '', so a missing or oddly typed field counts as absent and later
 * tests need only check for an empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A refused application; "Home" (the same word in every language) returns to the dashboard. */
export default function Rejection() {
  const translate = useTranslate();
  const refusal = useOtherClass((s) => s.LOAN_REFUSAL);
  const code = text(member(refusal, 'reason_code'));
  // A known code wins over the server's own wording, even when both are sent. hasOwn keeps a code
  // such as "constructor" from matching something every object inherits; it falls through to the
  // server's text instead.
  const reason = Object.hasOwn(REASON_KEYS, code) ? translate(REASON_KEYS[code]) : text(member(refusal, 'reason'));
  // Kept as sent, e.g. 2027-07-03, and turned into "3rd July 2027" only when drawn.
  const reapplyFrom = text(member(refusal, 'reapply_from'));
  return (
    <OutcomePage
      routeName="Rejection"
      picture={<RejectionPicture width={240} />}
      title={translate('Loan Rejected')}
      text={translate(
        'We are sorry, but your loan application has been rejected this time. You can try again in 6 months',
      )}
      button="Home"
      onPress={() => navigate('DashBoard')}
    >
      {reason || reapplyFrom ? (
        <Card inset="all" style={styles.card} testID="refusal-facts">
          {reason ? (
            <View>
              <Text style={styles.label}>{translate('Main reason')}</Text>
              <Text style={styles.value} testID="refusal-reason">
                {reason}
              </Text>
            </View>
          ) : null}
          {reapplyFrom ? (
            <View style={reason ? styles.next : undefined}>
              <Text style={styles.label}>{translate('You can apply again from')}</Text>
              <Text style={styles.value} testID="refusal-reapply">
                {longDate(reapplyFrom)}
              </Text>
            </View>
          ) : null}
        </Card>
      ) : null}
    </OutcomePage>
  );
}

/**
 * The next style is the gap between the two facts, applied only when a reason stands above the
 * date.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', marginTop: theme.space.l },
  label: { ...theme.type.small, color: theme.colors.muted },
  value: { ...theme.type.body, fontWeight: '600', color: theme.colors.text, marginTop: 2 },
  next: { marginTop: theme.space.m },
});
