/*
 * Shows the repayment schedule of a chosen loan and, unless it is read-only, the key facts and the
 * button that creates the loan. The amount, tenure and total come from the caller, while the first
 * EMI date, rate and charges come from the offer in the store. Two memoised values are derived
 * from them: the table rows and the key facts, each left out when its own inputs are missing.
 * Confirming sends the loan through the store, then tells the caller to close the sheet and show
 * its loader.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckCircleIcon } from '@/assets/img/CheckCircleIcon';
import { COOLING_OFF_DAYS, calendarDay, dayAndMonth, dueDateText, scheduleForTotal } from '@shared/repayment';
import { useTranslate } from '@/i18n';
import { readOffer } from '@/lib/offer/offerCalculator';
import { keyFactLines, offerKeyFacts } from '@/lib/offer/keyFactsView';
import { member } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { theme } from '@/theme';
import { GradientButton } from './buttons';
import { KeyFactLines } from './KeyFactLines';

/**
 * The figures are optional: the sheet still renders its date and fixed texts without them, with an
 * empty table.
 */
export interface EmiScheduleSheetProps {
  /** Total loan repayment; the rows add up to it, the last one carrying what the others leave. */
  totalRepayment?: number;
  /**
   * The principal. It feeds the schedule and the key facts, and it is the amount sent when the
   * loan is confirmed.
   */
  loanAmount?: number;
  /**
   * In months, one table row for each: 12 gives rows 1 to 12.
   */
  tenure?: number;
  /** "no" hides the "Confirm" button (a read-only schedule). */
  btn_hide?: unknown;
  /** Closes the sheet that holds this content. */
  close: () => void;
  /** Switches the caller's loader on once the loan is sent. */
  loader_on?: () => void;
  /** Opens the Key Fact Statement of this amount and tenure. */
  onViewStatement?: () => void;
}

/** The first EMI date, the fixed texts, the schedule table and "Confirm" (which sends the loan). */
export function EmiScheduleSheet({
  totalRepayment,
  loanAmount,
  tenure,
  btn_hide,
  close,
  loader_on,
  onViewStatement,
}: EmiScheduleSheetProps) {
  const translate = useTranslate();
  // The store itself, for reading state at the moment of a press; the line below subscribes to the
  // offer alone, so other store changes don't redraw the sheet through it.
  const store = useOtherClassStore();
  const offer = useOtherClass((s) => s.Loan_Apply_Detail_Data);
  const emiDate = member(offer, 'emi_date');
  // Taken out as a single value so that the rows depend on the rate and not on the identity of the
  // whole offer object.
  const roi = readOffer(offer).roi;
  // Needs all three figures and a first date that reads as a calendar day; otherwise the table is
  // empty. The tests are against undefined, so a zero counts as given. The total fixes the
  // instalments: 56,500 over 12 months gives 4,708 a month (4,708.33 without the fraction), and
  // the last row takes 56,500 − 11 × 4,708 = 4,712.
  const rows = useMemo(
    () =>
      loanAmount !== undefined && tenure !== undefined && totalRepayment !== undefined && calendarDay(emiDate)
        ? scheduleForTotal(loanAmount, tenure, roi, totalRepayment, emiDate).rows
        : [],
    [loanAmount, tenure, totalRepayment, roi, emiDate],
  );
  // Just the exact string "no" makes the sheet read-only; undefined or another value keeps the
  // button.
  const confirmable = btn_hide !== 'no';
  // Skipped in a read-only sheet, where nothing is being accepted. Neither the total nor the first
  // date is asked for here, so the facts can appear above the button while the table is empty. The
  // dependency is the whole offer because the charges count as well as the rate: a 2 % fee on
  // 50,000 with 18 % tax takes 1,180 off the disbursed sum.
  const facts = useMemo(
    () =>
      confirmable && loanAmount !== undefined && tenure !== undefined
        ? offerKeyFacts(readOffer(offer), loanAmount, tenure)
        : null,
    [confirmable, offer, loanAmount, tenure],
  );

  // The session is read on press, so the request carries the current user and not the one from the
  // last render. The order matters: the loan is sent first, and nothing is awaited before the
  // sheet closes and the loader starts, so both happen before the outcome is known. The result of
  // the send goes back to the button that called this.
  const confirm = () => {
    const state = store.getState();
    const sent = state.createLoan({ loan_amount: loanAmount, tenure, user: state.SESSION_DATA });
    close();
    loader_on?.();
    return sent;
  };

  // The actions sit outside the scroll view, so "Confirm" stays in view however long the table is.
  // The key facts block depends on the facts alone: without them the button is still there, and
  // the link to the statement also needs its callback.
  return (
    <View style={styles.root} testID="emi-schedule">
      {/* A tab stop, so the schedule scrolls from the keyboard too. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} tabIndex={0}>
        <Text style={styles.heading}>{translate('1st EMI Date')}</Text>
        <Text style={styles.note}>
          {translate('( First EMI date is subject to change depending on date of disbursement of loan )')}
        </Text>
        <View style={styles.first}>
          <CheckCircleIcon width={22} height={22} color={theme.colors.success} />
          <Text style={styles.firstDate} testID="emi-schedule-first-date">
            {dayAndMonth(emiDate)}
          </Text>
        </View>
        <Text style={styles.fixed}>{translate('EMI will be deducted on 3rd of every month')}</Text>
        <View style={[styles.row, styles.head]}>
          <Text style={[styles.cell, styles.narrow, styles.headText]}>{translate('EMI')}</Text>
          <Text style={[styles.cell, styles.headText]}>{translate('Due Date')}</Text>
          <Text style={[styles.cell, styles.amount, styles.headText]}>{translate('Amount')}</Text>
        </View>
        {rows.map((row) => (
          <View key={row.no} style={styles.row} testID={`emi-row-${row.no}`}>
            <Text style={[styles.cell, styles.narrow]}>{row.no}</Text>
            <Text style={styles.cell}>{dueDateText(row.due)}</Text>
            <Text style={[styles.cell, styles.amount]}>{row.instalment}</Text>
          </View>
        ))}
        <View style={styles.rule} />
      </ScrollView>
      {confirmable ? (
        <View style={styles.actions}>
          {facts ? (
            <View style={styles.facts} testID="key-facts">
              <Text style={styles.factsTitle}>{translate('Key Facts')}</Text>
              <KeyFactLines
                testID="key-fact"
                dense
                lines={keyFactLines({ ...facts, coolingOffDays: COOLING_OFF_DAYS }, translate).map((line) => ({
                  ...line,
                  label: translate(line.label),
                }))}
              />
              <Text style={styles.accept}>{translate('By confirming you accept the Key Fact Statement')}</Text>
              {onViewStatement ? (
                <Pressable
                  testID="view-kfs"
                  accessibilityRole="link"
                  accessibilityLabel={translate('View Key Fact Statement')}
                  onPress={onViewStatement}
                  style={styles.link}
                >
                  <Text style={styles.linkText}>{translate('View Key Fact Statement')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <GradientButton testID="emi-schedule-confirm" title={translate('Confirm')} onPress={confirm} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The columns share a row by flex: 0.8 for the number, 2 for the date and 1.3 for the amount, so
 * 410 points split into about 80, 200 and 130. Heading and body rows use the same cell styles,
 * which keeps them aligned. Later entries in a style array win, so "narrow" and "amount" must
 * follow "cell", and "head" must follow "row" to drop its line.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  // The sheet that holds it pads the sides.
  content: { paddingVertical: theme.space.l },
  heading: { ...theme.type.heading, color: theme.colors.text },
  note: { ...theme.type.small, color: theme.colors.muted, marginTop: theme.space.xs },
  first: { flexDirection: 'row', alignItems: 'center', marginTop: theme.space.m },
  firstDate: { ...theme.type.heading, color: theme.colors.text, marginLeft: theme.space.s },
  fixed: { ...theme.type.body, color: theme.colors.text, marginTop: theme.space.s, marginBottom: theme.space.m },
  row: {
    flexDirection: 'row',
    paddingVertical: theme.space.s + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  head: { backgroundColor: theme.colors.surface, borderRadius: theme.radius.s, borderBottomWidth: 0 },
  headText: { fontWeight: '700' },
  cell: { ...theme.type.body, flex: 2, color: theme.colors.text, paddingHorizontal: theme.space.s },
  narrow: { flex: 0.8 },
  amount: { flex: 1.3, textAlign: 'right' },
  rule: { height: 1, backgroundColor: theme.colors.border, marginTop: theme.space.m },
  actions: { paddingVertical: theme.space.m, alignItems: 'stretch' },
  facts: { marginBottom: theme.space.m },
  factsTitle: { ...theme.type.heading, lineHeight: 26, color: theme.colors.text, marginBottom: theme.space.xs },
  accept: { ...theme.type.small, lineHeight: 19, color: theme.colors.text, marginTop: theme.space.s },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { ...theme.type.body, lineHeight: 22, fontWeight: '700', color: theme.colors.link },
});
