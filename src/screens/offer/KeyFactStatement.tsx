import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackIcon } from '@/assets/img/BackIcon';
import { GradientButton } from '@/components/buttons';
import { IconButton } from '@/components/IconButton';
import { KeyFactLines } from '@/components/KeyFactLines';
import { Screen } from '@/components/Screen';
import { settings } from '@/config/settings';
import { translateText, useTranslate } from '@/i18n';
import type { RouteParamList } from '@/navigation/routes';
import { openLink } from '@/platform/links';
import type { KfsRow, KeyFactStatement as Statement } from '@/store/kfs';
import { useOtherClassStore } from '@/store/OtherClass';
import { theme } from '@/theme';
import { showDate } from '@/lib/showDate';
import { contingentTexts, fillIn, keyFactLines, kfsMoney, kfsNumber } from '@/lib/offer/keyFactsView';
import { rateText, tenureText } from '@/lib/offer/offerCalculator';

type Shown = { kind: 'loading' } | { kind: 'statement'; statement: Statement } | { kind: 'failure'; message: string };

const WEB_ADDRESS = /^https?:\/\/[^\s/]+/i;

/** The complaint site the statement names, or the one the app was built with when that is no web address. */
function ombudsmanAddress(url: string): string {
  return WEB_ADDRESS.test(url) ? url : settings.ombudsmanUrl;
}

const hostOf = (url: string) => url.replace(/^https?:\/\//i, '').replace(/\/.*$/, '');

/** The lender's Key Fact Statement for the amount and tenure chosen on the offer, with its repayment annex. */
export default function KeyFactStatement() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RouteParamList, 'KeyFactStatement'>>();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(() => {
    setShown({ kind: 'loading' });
    void store
      .getState()
      .getKeyFactStatement({ loan_amount: params.loan_amount, tenure: params.tenure })
      .then((result) => {
        if (!mounted.current) return;
        setShown(
          result.ok ? { kind: 'statement', statement: result.data } : { kind: 'failure', message: result.message },
        );
      });
  }, [store, params.loan_amount, params.tenure]);

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Screen
      testID="screen-KeyFactStatement"
      style={styles.root}
      back={goBack}
      language="every-focus"
      onFirstShow={load}
    >
      <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
        <View style={styles.topRow}>
          <IconButton label={translate('Go back')} testID="kfs-back" onPress={goBack}>
            <BackIcon color={theme.colors.text} />
          </IconButton>
          <Text style={styles.title} accessibilityRole="header">
            {translate('Key Fact Statement')}
          </Text>
        </View>
        {shown.kind === 'loading' ? (
          <View style={styles.centre} testID="kfs-loading" accessibilityRole="progressbar">
            <ActivityIndicator size="large" color={theme.colors.primary} />
            <Text style={styles.centreText}>{translate('Loading the Key Fact Statement...')}</Text>
          </View>
        ) : shown.kind === 'failure' ? (
          <View style={styles.centre} testID="kfs-error">
            <Text style={styles.centreText} accessibilityRole="alert" testID="kfs-error-message">
              {translateText(shown.message)}
            </Text>
            <View style={styles.retry}>
              <GradientButton testID="kfs-retry" title={translate('Try Again')} onPress={load} />
            </View>
          </View>
        ) : (
          <StatementPage statement={shown.statement} />
        )}
      </SafeAreaView>
    </Screen>
  );
}

function StatementPage({ statement: s }: { statement: Statement }) {
  const translate = useTranslate();
  const ombudsman = ombudsmanAddress(s.ombudsmanUrl);
  const [late, foreclosure] = contingentTexts(s.contingent, translate);
  return (
    <ScrollView testID="kfs-page" contentContainerStyle={styles.page}>
      <Card>
        <Line label={translate('Proposal Number')} value={s.proposalNo} id="proposal-no" />
        <Line label={translate('Type of Loan')} value={translateText(s.loanType)} id="loan-type" />
        <Line label={translate('Sanctioned Loan Amount')} value={kfsMoney(s.loanAmount)} id="amount" />
        <Line label={translate('Loan Term')} value={tenureText(s.tenure, translate('Months'))} id="term" />
        <Line label={translate('Number of Instalments')} value={String(s.instalments)} id="instalments" />
        <Line label={translate('Instalment Amount')} value={kfsMoney(s.emi)} id="emi" />
        {s.lastEmi !== s.emi ? (
          <Line label={translate('Last Instalment Amount')} value={kfsMoney(s.lastEmi)} id="last-emi" />
        ) : null}
        <Line label={translate('First Instalment Date')} value={showDate(s.firstEmiDate)} id="first-emi" />
        <Line label={translate('Interest Rate')} value={rateText(s.roi)} id="roi" />
        <Line label={translate('Interest Type')} value={translateText(s.interestType)} id="interest-type" last />
      </Card>

      <Card title={translate('Fees and Charges')}>
        {s.charges.map((charge, i) => (
          <View key={`${charge.category}-${i}`} style={styles.line}>
            <View style={styles.labelColumn}>
              <Text style={styles.label}>{translateText(charge.category)}</Text>
              <Text style={styles.small} testID={`kfs-charge-${i + 1}-parts`}>
                {`${kfsMoney(charge.amount)} + ${translate('GST')} ${kfsMoney(charge.gst)}`}
              </Text>
            </View>
            <Text style={styles.value} testID={`kfs-charge-${i + 1}`}>
              {kfsMoney(charge.total)}
            </Text>
          </View>
        ))}
        <Line label={translate('Total Fees and Charges')} value={kfsMoney(s.feesTotal)} id="fees-total" strong last />
      </Card>

      <Card title={translate('Key Facts')}>
        <KeyFactLines
          testID="kfs-fact"
          lines={keyFactLines(s, translate).map((line) => ({ ...line, label: translate(line.label) }))}
        />
        <Text style={[styles.note, styles.after]} testID="kfs-cooling-off-text">
          {fillIn(
            translate(
              'You may cancel the loan within {days} days of disbursal without any penalty, by repaying the principal, the interest for the days you held it and the processing fee',
            ),
            { days: s.coolingOffDays },
          )}
        </Text>
      </Card>

      <Card title={translate('Contingent Charges')}>
        <Text style={styles.note} testID="kfs-late">
          {late}
        </Text>
        <Text style={[styles.note, styles.after]} testID="kfs-foreclosure">
          {foreclosure}
        </Text>
      </Card>

      <Card title={translate('Grievance Redressal Officer')}>
        <Line label={translate('Name')} value={s.grievanceOfficer.name} id="officer-name" />
        <Line label={translate('Phone')} value={s.grievanceOfficer.phone} id="officer-phone" />
        <Line label={translate('Email')} value={s.grievanceOfficer.email} id="officer-email" last />
        <Text style={[styles.note, styles.after]} testID="kfs-ombudsman">
          {translate(
            'If your complaint is not resolved within 30 days, you may complain to the RBI Integrated Ombudsman',
          )}
        </Text>
        <Pressable
          testID="kfs-ombudsman-link"
          accessibilityRole="link"
          accessibilityLabel={translate('Open the RBI complaint site')}
          onPress={() => void openLink(ombudsman)}
          style={styles.link}
        >
          <Text style={styles.linkText}>{hostOf(ombudsman)}</Text>
        </Pressable>
      </Card>

      <Card>
        <Line label={translate('Valid till')} value={showDate(s.validTill)} id="valid-till" strong last />
      </Card>

      <Text style={styles.annexTitle} accessibilityRole="header">
        {translate('Annex: Repayment Schedule')}
      </Text>
      <ScheduleTable statement={s} />
    </ScrollView>
  );
}

const COLUMNS = [
  { key: 'no', title: 'No.', min: 34 },
  { key: 'outstanding', title: 'Outstanding Principal', min: 72 },
  { key: 'principal', title: 'Principal', min: 64 },
  { key: 'interest', title: 'Interest', min: 60 },
  { key: 'instalment', title: 'Instalment', min: 64 },
] as const;

type Column = (typeof COLUMNS)[number];

const cellText = (row: KfsRow, column: Column) => (column.key === 'no' ? String(row.no) : kfsNumber(row[column.key]));

/** A digit of the table's type is at most this wide; a cell's padding on both sides. */
const DIGIT_WIDTH = 7.2;
const CELL_PADDING = 8;

/**
 * Each column as wide as its longest figure (figures never wrap), then widened alike to fill the
 * width there is; wider than that, the table scrolls sideways.
 */
export function columnWidths(rows: readonly KfsRow[], available: number): number[] {
  const needed = COLUMNS.map((column) =>
    Math.max(column.min, ...rows.map((row) => cellText(row, column).length * DIGIT_WIDTH + CELL_PADDING)),
  );
  const total = needed.reduce((sum, w) => sum + w, 0);
  return total >= available ? needed : needed.map((w) => Math.floor((w * available) / total));
}

/** The annex: five columns that fit a phone's width, scrolling sideways only where they cannot. */
function ScheduleTable({ statement }: { statement: Statement }) {
  const translate = useTranslate();
  const window = useWindowDimensions();
  const [available, setAvailable] = useState(() => window.width - 2 * theme.space.m);
  const widths = useMemo(() => columnWidths(statement.schedule, available), [statement.schedule, available]);
  return (
    <View onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}>
      <ScrollView horizontal style={styles.tableScroll} testID="kfs-schedule">
        <View>
          <View style={[styles.tableRow, styles.tableHead]}>
            {COLUMNS.map((c, i) => (
              <Text
                key={c.key}
                style={[styles.cell, styles.headCell, { width: widths[i] }, c.key === 'no' && styles.noCell]}
              >
                {c.key === 'no' ? translate(c.title) : `${translate(c.title)} (₹)`}
              </Text>
            ))}
          </View>
          {statement.schedule.map((row) => (
            <View key={row.no} style={styles.tableRow} testID={`kfs-row-${row.no}`}>
              {COLUMNS.map((c, i) => (
                <Text key={c.key} style={[styles.cell, { width: widths[i] }, c.key === 'no' && styles.noCell]}>
                  {cellText(row, c)}
                </Text>
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {title ? (
        <Text style={styles.cardTitle} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

function Line({
  label,
  value,
  id,
  strong = false,
  last = false,
}: {
  label: string;
  value: string;
  id: string;
  strong?: boolean;
  last?: boolean;
}) {
  return (
    <View style={[styles.line, last && styles.lastLine]}>
      <Text style={[styles.label, styles.labelColumn, strong && styles.strongLabel]}>{label}</Text>
      <Text style={styles.value} testID={`kfs-${id}`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.m,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.faint,
  },
  title: { ...theme.type.heading, lineHeight: 26, flex: 1, color: theme.colors.text, marginLeft: theme.space.m },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.l },
  centreText: {
    ...theme.type.body,
    lineHeight: 22,
    color: theme.colors.text,
    textAlign: 'center',
    marginTop: theme.space.m,
  },
  retry: { alignSelf: 'stretch', marginTop: theme.space.l },
  page: { padding: theme.space.m, paddingBottom: theme.space.xl },
  card: {
    borderRadius: theme.radius.m,
    borderWidth: 1,
    borderColor: theme.colors.faint,
    paddingHorizontal: theme.space.m,
    paddingVertical: theme.space.s,
    marginBottom: theme.space.m,
  },
  cardTitle: {
    ...theme.type.heading,
    lineHeight: 26,
    fontWeight: '700',
    color: theme.colors.text,
    marginTop: theme.space.xs,
    marginBottom: theme.space.xs,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.space.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  lastLine: { borderBottomWidth: 0 },
  labelColumn: { flexShrink: 1, marginRight: theme.space.m },
  label: { ...theme.type.body, lineHeight: 22, color: theme.colors.muted },
  strongLabel: { fontWeight: '700', color: theme.colors.text },
  value: { ...theme.type.body, lineHeight: 22, fontWeight: '700', color: theme.colors.text, textAlign: 'right' },
  small: { ...theme.type.small, lineHeight: 19, color: theme.colors.muted },
  note: { ...theme.type.body, lineHeight: 22, color: theme.colors.text, marginTop: theme.space.xs },
  after: { marginTop: theme.space.s, marginBottom: theme.space.xs },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { ...theme.type.body, lineHeight: 22, fontWeight: '700', color: theme.colors.link },
  annexTitle: {
    ...theme.type.heading,
    lineHeight: 26,
    fontWeight: '700',
    color: theme.colors.text,
    marginTop: theme.space.s,
    marginBottom: theme.space.s,
  },
  tableScroll: { marginBottom: theme.space.s },
  tableRow: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
    paddingVertical: theme.space.s,
  },
  tableHead: { backgroundColor: theme.colors.surface, borderRadius: theme.radius.s, borderBottomWidth: 0 },
  cell: {
    fontSize: 12,
    lineHeight: 18,
    color: theme.colors.text,
    textAlign: 'right',
    paddingHorizontal: CELL_PADDING / 2,
  },
  headCell: { fontWeight: '700' },
  noCell: { textAlign: 'center' },
});
