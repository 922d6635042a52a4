import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { BottomSheet } from '@/components/BottomSheet';
import { settings } from '@/config/settings';
import { translateText, useTranslate } from '@/i18n';
import { openLink } from '@/platform/links';
import type { CoolingOffQuote } from '@/store/coolingOff';
import type { Failed } from '@/store/result';
import { useOtherClassStore } from '@/store/OtherClass';
import { theme } from '@/theme';
import { cancelPageAddress, exactAmount, percent } from './coolingOffRules';
import { showDate } from '@/lib/showDate';

export interface CancelLoanSheetProps {
  visible: boolean;
  dealno: string;
  onClose: () => void;
}

type SheetState =
  { kind: 'loading' } | { kind: 'quote'; quote: CoolingOffQuote } | { kind: 'failure'; message: string };

const failure = ({ message }: Failed): SheetState => ({ kind: 'failure', message });

/** Tallest the sheet gets, as a share of the window: the loan details stay in sight above it. */
const SHEET_SHARE = 0.88;
const SHEET_MAX = 680;

/** The exit quote of a loan in its cooling-off period, and the way to pay it. */
export function CancelLoanSheet({ visible, dealno, onClose }: CancelLoanSheetProps) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const window = useWindowDimensions();
  const [state, setState] = useState<SheetState>({ kind: 'loading' });
  // Only the latest request may fill the sheet: an answer to an earlier opening is dropped.
  const asked = useRef(0);

  const load = () => {
    const ticket = ++asked.current;
    setState({ kind: 'loading' });
    void store
      .getState()
      .getCoolingOffQuote(dealno)
      .then((result) => {
        if (ticket === asked.current) setState(result.ok ? { kind: 'quote', quote: result.data } : failure(result));
      });
  };

  useEffect(() => {
    if (visible) load();
    else asked.current += 1;
    // Opening the sheet asks again; the loan number does not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const [opening, setOpening] = useState(false);

  // The cancel page opens only with a one-time link the server gives this session for this loan.
  const pay = () => {
    if (opening) return;
    const ticket = asked.current;
    setOpening(true);
    void store
      .getState()
      .getCoolingOffLink(dealno)
      .then((result) => {
        setOpening(false);
        if (ticket !== asked.current) return;
        if (!result.ok) {
          setState(failure(result));
          return;
        }
        void openLink(cancelPageAddress(settings.paymentPageUrl, dealno, result.data));
        onClose();
      });
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      height={Math.min(SHEET_MAX, Math.round(window.height * SHEET_SHARE))}
      backdrop="shade"
      testID="cancel-loan-sheet"
      label={translate('Cancel loan')}
    >
      <Text style={styles.title} accessibilityRole="header">
        {translate('Cancel loan')}
      </Text>
      {state.kind === 'loading' ? (
        <View style={styles.centre} testID="cancel-loan-loading">
          <ActivityIndicator color={theme.colors.primary} size="large" />
          <Text style={styles.body}>{translate('Getting the amount to cancel this loan...')}</Text>
        </View>
      ) : null}
      {state.kind === 'failure' ? (
        <View style={styles.centre} testID="cancel-loan-failure">
          <Text style={[styles.body, styles.failure]} testID="cancel-loan-message">
            {translateText(state.message)}
          </Text>
          <SheetButton testID="cancel-loan-retry" caption={translate('Try Again')} onPress={load} />
          <SheetButton testID="cancel-loan-close" caption={translate('Close')} onPress={onClose} plain />
        </View>
      ) : null}
      {state.kind === 'quote' ? (
        <QuoteView quote={state.quote} onPay={pay} onClose={onClose} opening={opening} />
      ) : null}
    </BottomSheet>
  );
}

function QuoteView({
  quote,
  onPay,
  onClose,
  opening,
}: {
  quote: CoolingOffQuote;
  onPay: () => void;
  onClose: () => void;
  /** The link to the cancel page is being asked for. */
  opening: boolean;
}) {
  const translate = useTranslate();
  return (
    <View style={styles.fill} testID="cancel-loan-quote">
      {/* A tab stop of its own: keyboard users scroll the quote with the arrow keys. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} tabIndex={0}>
        <Text style={styles.body}>
          {translate(
            "Within the cooling-off period you can leave this loan by paying back the amount paid out to you, interest for the days you had it at the loan's annual percentage rate (APR), and the processing fee. There is no penalty.",
          )}
        </Text>
        <View style={styles.card}>
          <Line
            label={translate('Amount paid out to you')}
            value={exactAmount(quote.principal)}
            testID="quote-principal"
          />
          <Line label={translate('Days held')} value={String(quote.days)} testID="quote-days" />
          <Line label={translate('Annual percentage rate (APR)')} value={percent(quote.apr)} testID="quote-apr" />
          <Line
            label={translate('Interest for the days held')}
            value={exactAmount(quote.interest)}
            testID="quote-interest"
          />
          <Line
            label={translate('Processing fee with GST')}
            value={exactAmount(quote.processingFee)}
            testID="quote-processing-fee"
          />
          <Line label={translate('Penalty')} value={exactAmount(0)} testID="quote-penalty" />
          {quote.paid > 0 ? (
            <Line label={translate('EMIs already paid')} value={`− ${exactAmount(quote.paid)}`} testID="quote-paid" />
          ) : null}
          <Line label={translate('Total to pay')} value={exactAmount(quote.total)} testID="quote-total" total />
        </View>
        {quote.endsOn ? (
          <Line label={translate('Last day to cancel')} value={showDate(quote.endsOn)} testID="quote-ends-on" bare />
        ) : null}
        <Text style={[styles.body, styles.note]}>
          {translate('Paying this amount closes the loan. No EMI will be collected after that.')}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <SheetButton testID="cancel-loan-pay" caption={translate('Pay and cancel')} onPress={onPay} busy={opening} />
        <SheetButton testID="cancel-loan-close" caption={translate('Close')} onPress={onClose} plain />
      </View>
    </View>
  );
}

function Line({
  label,
  value,
  testID,
  total = false,
  bare = false,
}: {
  label: string;
  value: string;
  testID: string;
  total?: boolean;
  /** Outside the card: level with the text around it. */
  bare?: boolean;
}) {
  return (
    <View style={[styles.line, total && styles.totalLine, bare && styles.bareLine]}>
      <Text style={[styles.label, total && styles.totalText]}>{label}</Text>
      <Text testID={testID} style={[styles.value, total && styles.totalText]}>
        {value}
      </Text>
    </View>
  );
}

function SheetButton({
  caption,
  onPress,
  testID,
  plain = false,
  busy = false,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
  plain?: boolean;
  /** Working: the button waits and says so. */
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.pressed]}
    >
      {plain ? (
        <View style={[styles.buttonFill, styles.plainFill]}>
          <Text style={[styles.caption, styles.plainCaption]}>{caption}</Text>
        </View>
      ) : (
        <LinearGradient colors={theme.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.buttonFill}>
          {busy ? (
            <ActivityIndicator color={theme.colors.onBrand} testID={`${testID}-busy`} />
          ) : (
            <Text style={styles.caption}>{caption}</Text>
          )}
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: {
    ...theme.type.heading,
    fontWeight: '700',
    color: theme.colors.text,
    lineHeight: 28,
    marginBottom: theme.space.s,
  },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingBottom: theme.space.l },
  scroll: { paddingBottom: theme.space.m },
  body: { ...theme.type.body, lineHeight: 23, color: theme.colors.text, marginTop: theme.space.s },
  failure: { color: theme.colors.failure, textAlign: 'center', marginBottom: theme.space.m },
  note: { color: theme.colors.muted },
  card: {
    borderRadius: theme.radius.m,
    borderWidth: 1,
    borderColor: theme.colors.faint,
    marginTop: theme.space.m,
    marginBottom: theme.space.s,
    overflow: 'hidden',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 9,
    paddingHorizontal: theme.space.m,
  },
  bareLine: { paddingHorizontal: 0 },
  totalLine: { backgroundColor: theme.colors.surface, borderTopWidth: 1, borderTopColor: theme.colors.faint },
  label: { ...theme.type.body, lineHeight: 22, flexShrink: 1, color: theme.colors.muted, paddingRight: theme.space.s },
  value: { ...theme.type.body, lineHeight: 22, fontWeight: '600', color: theme.colors.text, textAlign: 'right' },
  totalText: { fontWeight: '700', color: theme.colors.text },
  actions: { paddingVertical: theme.space.s },
  button: { marginVertical: theme.space.xs },
  buttonFill: {
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: theme.space.l,
    paddingVertical: theme.space.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainFill: { borderWidth: 1.5, borderColor: theme.colors.primary, backgroundColor: theme.colors.background },
  caption: { ...theme.type.button, lineHeight: 24, color: theme.colors.onBrand, textAlign: 'center' },
  plainCaption: { color: theme.colors.primary },
  pressed: { opacity: 0.8 },
});
