/*
 * Shows what it costs to leave a loan during its cooling-off period and hands the customer over to
 * the cancel page in the browser. Opening the sheet asks the store for a quote, and the answer
 * moves one state value from loading to either the quote or a failure message, which decides the
 * body drawn. Paying first asks the store for a link, then opens the page and closes the sheet.
 * Both requests check a shared counter on arrival, so an answer that outlives its opening neither
 * fills the sheet nor opens a page.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { BrandButton } from '@/components/buttons';
import { Card, InfoLine } from '@/components/Card';
import { settings } from '@/config/settings';
import { translateText, useTranslate } from '@/i18n';
import { openLink } from '@/platform/links';
import type { CoolingOffQuote } from '@/store/coolingOff';
import type { Failed } from '@/store/result';
import { useOtherClassStore } from '@/store/OtherClass';
import { theme } from '@/theme';
import { cancelPageAddress, exactAmount, percent } from './coolingOffRules';
import { showDate } from '@/lib/showDate';

/**
 * The parent owns `visible`: the sheet never hides itself but calls `onClose`, from its Close
 * buttons and once the cancel page has been asked for.
 */
export interface CancelLoanSheetProps {
  visible: boolean;
  dealno: string;
  onClose: () => void;
}

/**
 * The quote and the message exist only in their own variants, so a body must check `kind` before
 * it reads either, and no old amount can linger beside a failure.
 */
type SheetState =
  { kind: 'loading' } | { kind: 'quote'; quote: CoolingOffQuote } | { kind: 'failure'; message: string };

/**
 * Shared by the quote and the link request: a refused link replaces the quote with the same
 * message view, whose "Try Again" fetches a new quote, not a link.
 */
const failure = ({ message }: Failed): SheetState => ({ kind: 'failure', message });

/** Tallest the sheet gets, as a share of the window: the loan details stay in sight above it. */
const SHEET_SHARE = 0.88;
/**
 * Cap for tall windows: a height of 700 gives 616 and is used as it is, while 900 would give 792
 * and is held at 680.
 */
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
    // The ticket is compared when the answer arrives. If this request takes 5 and the sheet then
    // closes, the counter moves to 6 and the answer holding 5 is dropped.
    const ticket = ++asked.current;
    // Takes an earlier quote or failure off the screen at once, so a retry or a new opening never
    // shows old figures while it waits.
    setState({ kind: 'loading' });
    void store
      .getState()
      .getCoolingOffQuote(dealno)
      .then((result) => {
        if (ticket === asked.current) setState(result.ok ? { kind: 'quote', quote: result.data } : failure(result));
      });
  };

  // Closing raises the counter too, which voids a quote or link request still under way. A first
  // run with the sheet hidden does just that and asks for nothing.
  useEffect(() => {
    if (visible) load();
    else asked.current += 1;
    // Opening the sheet asks again; the loan number does not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Kept apart from the sheet state so that the quote stays readable while its pay button is busy.
  const [opening, setOpening] = useState(false);

  // The cancel page opens only with a one-time link the server gives this session for this loan.
  const pay = () => {
    // A tap while the link is awaited is ignored, so it does not ask for another one-time link.
    if (opening) return;
    // Reads the counter without raising it: the link belongs to the quote on show and is void as
    // soon as the sheet closes.
    const ticket = asked.current;
    setOpening(true);
    void store
      .getState()
      .getCoolingOffLink(dealno)
      .then((result) => {
        // Must come before the ticket check. After a stale answer the button would otherwise stay
        // busy, and `pay` would return at its first line when the sheet is opened again.
        setOpening(false);
        // Without this, the browser would open on a customer who has already closed the sheet.
        if (ticket !== asked.current) return;
        if (!result.ok) {
          setState(failure(result));
          return;
        }
        // Not awaited: the sheet closes without waiting for the browser to open.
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

/**
 * Shows the figures as the quote delivers them and adds nothing up, so the total has to arrive
 * already reduced by what was paid. The penalty is a fixed zero. The row for paid EMIs needs an
 * amount above 0, and the last day needs a date. The buttons sit outside the scroll area, so they
 * stay in reach however long the text gets.
 */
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
        <Card lines="banded" style={styles.cardMargin}>
          <InfoLine
            label={translate('Amount paid out to you')}
            value={exactAmount(quote.principal)}
            testID="quote-principal"
          />
          <InfoLine label={translate('Days held')} value={String(quote.days)} testID="quote-days" />
          <InfoLine label={translate('Annual percentage rate (APR)')} value={percent(quote.apr)} testID="quote-apr" />
          <InfoLine
            label={translate('Interest for the days held')}
            value={exactAmount(quote.interest)}
            testID="quote-interest"
          />
          <InfoLine
            label={translate('Processing fee with GST')}
            value={exactAmount(quote.processingFee)}
            testID="quote-processing-fee"
          />
          <InfoLine label={translate('Penalty')} value={exactAmount(0)} testID="quote-penalty" />
          {quote.paid > 0 ? (
            <InfoLine
              label={translate('EMIs already paid')}
              value={`− ${exactAmount(quote.paid)}`}
              testID="quote-paid"
            />
          ) : null}
          <InfoLine label={translate('Total to pay')} value={exactAmount(quote.total)} testID="quote-total" strong />
        </Card>
        {quote.endsOn ? (
          <InfoLine
            label={translate('Last day to cancel')}
            value={showDate(quote.endsOn)}
            testID="quote-ends-on"
            look="banded"
            bare
          />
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

/** The sheet's buttons: the gradient one, or its outline twin for the second choice. */
function SheetButton({
  caption,
  onPress,
  testID,
  plain = false,
  busy = false,
}: {
  /**
   * Shown as given, so callers translate it first.
   */
  caption: string;
  onPress: () => void;
  testID: string;
  plain?: boolean;
  /** Working: the button waits and says so. */
  busy?: boolean;
}) {
  return (
    <BrandButton
      shape="roundPill"
      title={caption}
      onPress={onPress}
      testID={testID}
      outline={plain}
      busy={busy}
      spinner
      pressedOpacity={0.8}
      style={styles.button}
    />
  );
}

/**
 * `fill` on both the quote and its scroll area gives the spare height to the scrolling part, which
 * leaves the row of buttons its own height below.
 */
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
  cardMargin: { marginTop: theme.space.m, marginBottom: theme.space.s },
  actions: { paddingVertical: theme.space.s },
  button: { marginVertical: theme.space.xs },
});
