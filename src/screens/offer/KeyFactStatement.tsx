/*
 * Fetches the lender's statement for the amount and tenure in the route params and lays it out as
 * cards followed by a repayment table. When the screen is first shown, it runs load, which asks
 * the store and turns the result into one of the Shown states; the retry button runs the same load
 * again. Only the statement state carries data, and it goes whole to StatementPage, which hands it
 * on to ScheduleTable for the annex. The table sizes its columns from the formatted figures and
 * the width it measures.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Card, InfoLine } from '@/components/Card';
import { GradientButton } from '@/components/buttons';
import { KeyFactLines } from '@/components/KeyFactLines';
import { Screen } from '@/components/Screen';
import { TopBar } from '@/components/TopBar';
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

/**
 * Exactly one state holds at a time, so the page cannot be drawn without a statement, nor the
 * error without its message. Narrowing on kind is what gives the render access to either.
 */
type Shown = { kind: 'loading' } | { kind: 'statement'; statement: Statement } | { kind: 'failure'; message: string };

/**
 * Needs the http or https scheme in any letter case and at least one character of a host after it,
 * so a bare host name or a scheme alone does not pass. It is anchored only at the start, which
 * lets a path follow the host.
 */
const WEB_ADDRESS = /^https?:\/\/[^\s/]+/i;

/** The complaint site the statement names, or the one the app was built with when that is no web address. */
function ombudsmanAddress(url: string): string {
  // The pattern has no global flag, so test keeps no position between calls and the same input
  // gives the same answer each time.
  return WEB_ADDRESS.test(url) ? url : settings.ombudsmanUrl;
}

/**
 * Strips the scheme first and then everything from the first remaining slash. In the other order
 * the cut would fall on the slashes of the scheme itself and leave only "https:". A port stays,
 * since it comes before the slash.
 */
const hostOf = (url: string) => url.replace(/^https?:\/\//i, '').replace(/\/.*$/, '');

/** The lender's Key Fact Statement for the amount and tenure chosen on the offer, with its repayment annex. */
export default function KeyFactStatement() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RouteParamList, 'KeyFactStatement'>>();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // Held in a ref rather than in state, because the pending promise must read the value at the
  // time it settles, and changing it should not cause a render.
  const mounted = useRef(true);
  // With an empty dependency list and nothing but a cleanup, this acts when the screen goes away,
  // not when params change.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Goes back to the loading state before asking, so a retry replaces the error with the spinner
  // at once. The callback changes only with the store, the amount or the tenure; those two go out
  // under the names the route params use.
  const load = useCallback(() => {
    setShown({ kind: 'loading' });
    // Reads the store through getState, so this screen does not subscribe and later store changes
    // do not render it again. A refusal arrives as a resolved result with ok false, and its
    // message becomes the failure state.
    void store
      .getState()
      .getKeyFactStatement({ loan_amount: params.loan_amount, tenure: params.tenure })
      .then((result) => {
        // The borrower may leave while the request is still running; its late answer is then
        // dropped instead of being set on a screen that is gone.
        if (!mounted.current) return;
        setShown(
          result.ok ? { kind: 'statement', statement: result.data } : { kind: 'failure', message: result.message },
        );
      });
  }, [store, params.loan_amount, params.tenure]);

  // Shared by the arrow in the top bar and the back behaviour of the Screen. With nothing beneath
  // this screen in the stack it does nothing.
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
        <TopBar
          onBack={goBack}
          backLabel={translate('Go back')}
          backTestID="kfs-back"
          title={translate('Key Fact Statement')}
          divider="line"
        />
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

/**
 * Fixed labels go through translate and the statement's own wording, such as loan type and charge
 * category, through translateText; the proposal number and the officer's details are shown as
 * received. The last instalment gets its own row only when it differs from the regular one. Charge
 * keys include the index because two charges may share a category, and their test ids count from
 * 1.
 */
function StatementPage({ statement: s }: { statement: Statement }) {
  const translate = useTranslate();
  // Resolved once and used both for the link's target and for the host printed on it, so the text
  // names the site that a tap opens.
  const ombudsman = ombudsmanAddress(s.ombudsmanUrl);
  // The two texts are taken by position: late payment first, foreclosure second.
  const [late, foreclosure] = contingentTexts(s.contingent, translate);
  return (
    <ScrollView testID="kfs-page" contentContainerStyle={styles.page}>
      <Card inset="sides" lines="ruled" style={styles.cardMargin}>
        <InfoLine label={translate('Proposal Number')} value={s.proposalNo} testID="kfs-proposal-no" />
        <InfoLine label={translate('Type of Loan')} value={translateText(s.loanType)} testID="kfs-loan-type" />
        <InfoLine label={translate('Sanctioned Loan Amount')} value={kfsMoney(s.loanAmount)} testID="kfs-amount" />
        <InfoLine label={translate('Loan Term')} value={tenureText(s.tenure, translate('Months'))} testID="kfs-term" />
        <InfoLine label={translate('Number of Instalments')} value={String(s.instalments)} testID="kfs-instalments" />
        <InfoLine label={translate('Instalment Amount')} value={kfsMoney(s.emi)} testID="kfs-emi" />
        {s.lastEmi !== s.emi ? (
          <InfoLine label={translate('Last Instalment Amount')} value={kfsMoney(s.lastEmi)} testID="kfs-last-emi" />
        ) : null}
        <InfoLine label={translate('First Instalment Date')} value={showDate(s.firstEmiDate)} testID="kfs-first-emi" />
        <InfoLine label={translate('Interest Rate')} value={rateText(s.roi)} testID="kfs-roi" />
        <InfoLine
          label={translate('Interest Type')}
          value={translateText(s.interestType)}
          testID="kfs-interest-type"
          last
        />
      </Card>

      <Card inset="sides" lines="ruled" title={translate('Fees and Charges')} style={styles.cardMargin}>
        {s.charges.map((charge, i) => (
          <InfoLine
            key={`${charge.category}-${i}`}
            label={translateText(charge.category)}
            note={`${kfsMoney(charge.amount)} + ${translate('GST')} ${kfsMoney(charge.gst)}`}
            noteTestID={`kfs-charge-${i + 1}-parts`}
            value={kfsMoney(charge.total)}
            testID={`kfs-charge-${i + 1}`}
          />
        ))}
        <InfoLine
          label={translate('Total Fees and Charges')}
          value={kfsMoney(s.feesTotal)}
          testID="kfs-fees-total"
          strong
          last
        />
      </Card>

      <Card inset="sides" title={translate('Key Facts')} style={styles.cardMargin}>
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

      <Card inset="sides" title={translate('Contingent Charges')} style={styles.cardMargin}>
        <Text style={styles.note} testID="kfs-late">
          {late}
        </Text>
        <Text style={[styles.note, styles.after]} testID="kfs-foreclosure">
          {foreclosure}
        </Text>
      </Card>

      <Card inset="sides" lines="ruled" title={translate('Grievance Redressal Officer')} style={styles.cardMargin}>
        <InfoLine label={translate('Name')} value={s.grievanceOfficer.name} testID="kfs-officer-name" />
        <InfoLine label={translate('Phone')} value={s.grievanceOfficer.phone} testID="kfs-officer-phone" />
        <InfoLine label={translate('Email')} value={s.grievanceOfficer.email} testID="kfs-officer-email" last />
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

      <Card inset="sides" lines="ruled" style={styles.cardMargin}>
        <InfoLine label={translate('Valid till')} value={showDate(s.validTill)} testID="kfs-valid-till" strong last />
      </Card>

      <Text style={styles.annexTitle} accessibilityRole="header">
        {translate('Annex: Repayment Schedule')}
      </Text>
      <ScheduleTable statement={s} />
    </ScrollView>
  );
}

/**
 * The array order is the order on screen, and the header, the rows and the computed widths all
 * share its index. Each key but "no" is also the field of KfsRow that the column prints, which the
 * const assertion lets the compiler check. The minimums add up to 294.
 */
const COLUMNS = [
  { key: 'no', title: 'No.', min: 34 },
  { key: 'outstanding', title: 'Outstanding Principal', min: 72 },
  { key: 'principal', title: 'Principal', min: 64 },
  { key: 'interest', title: 'Interest', min: 60 },
  { key: 'instalment', title: 'Instalment', min: 64 },
] as const;

/**
 * A union of the entries above, so a column added there is covered here without a second list.
 */
type Column = (typeof COLUMNS)[number];

/**
 * Used both for measuring and for drawing, so a column is sized from the very text it shows. The
 * row number stays a plain integer; the other columns get the number format, without a currency
 * sign, as the heading carries it.
 */
const cellText = (row: KfsRow, column: Column) => (column.key === 'no' ? String(row.no) : kfsNumber(row[column.key]));

/** A digit of the table's type is at most this wide; a cell's padding on both sides. */
const DIGIT_WIDTH = 7.2;
/**
 * The cell style gives half of this to each side, so the width calculation and the drawn padding
 * follow one number.
 */
const CELL_PADDING = 8;

/**
 * Each column as wide as its longest figure (figures never wrap), then widened alike to fill the
 * width there is; wider than that, the table scrolls sideways.
 */
export function columnWidths(rows: readonly KfsRow[], available: number): number[] {
  // A nine-character figure needs 9 × 7.2 + 8 = 72.8, which beats a minimum of 64; separators
  // count as full digits. With no rows the minimum alone decides. Headings are not measured, so a
  // long translated one has to wrap within the width found here.
  const needed = COLUMNS.map((column) =>
    Math.max(column.min, ...rows.map((row) => cellText(row, column).length * DIGIT_WIDTH + CELL_PADDING)),
  );
  // With the minimums alone, 294 in all, and 360 available, the widths become 41, 88, 78, 73 and
  // 78. Rounding down keeps their sum, 358, within the space, so rounding can never make a fitting
  // table scroll. When the figures need the whole width or more, they keep exactly what they need.
  const total = needed.reduce((sum, w) => sum + w, 0);
  return total >= available ? needed : needed.map((w) => Math.floor((w * available) / total));
}

/** The annex: five columns that fit a phone's width, scrolling sideways only where they cannot. */
function ScheduleTable({ statement }: { statement: Statement }) {
  const translate = useTranslate();
  const window = useWindowDimensions();
  // A first guess, the window less the page padding on both sides, so that the first render
  // already has usable widths. The layout event then puts the measured width in its place.
  const [available, setAvailable] = useState(() => window.width - 2 * theme.space.m);
  // Going through every cell of the schedule is repeated only when the rows or the measured width
  // change.
  const widths = useMemo(() => columnWidths(statement.schedule, available), [statement.schedule, available]);
  // The measuring View sits outside the horizontal ScrollView, so it reports the room available
  // and not the width of the table. Measured inside, the widths would depend on themselves.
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

/**
 * The table's font size of 12 belongs with DIGIT_WIDTH: enlarge one without the other and figures
 * may wrap. In the cell style arrays headCell and noCell come after cell, so their weight and
 * centring win over its defaults; figures are right-aligned so that their digits line up.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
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
  cardMargin: { marginBottom: theme.space.m },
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
