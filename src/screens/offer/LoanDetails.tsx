/*
 * Lets the borrower choose an amount and a tenure within the stored offer and shows what the loan
 * would then cost. The offer is read from the store, the two choices live in local state, and the
 * figures are derived from all three on each render. Confirming opens the schedule sheet, which
 * turns the loader on; useAnswer turns it off again and reports the result in a toast. The
 * schedule can also lead to the Key Fact Statement, in which case a ref remembers to open the
 * sheet again on return.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CloseIcon } from '@/assets/img/CloseIcon';
import { InfoIcon } from '@/assets/img/InfoIcon';
import { installDashboardBack } from '@/components/backBehaviours';
import { TransferableAmountBanner } from '@/components/banners';
import { BottomSheet } from '@/components/BottomSheet';
import { Card, InfoLine } from '@/components/Card';
import { dialogLabel } from '@/components/dialogLabel';
import { FooterButton } from '@/components/buttons';
import { EmiScheduleSheet } from '@/components/EmiScheduleSheet';
import { Header } from '@/components/Header';
import { Screen } from '@/components/Screen';
import { useOverlayBack } from '@/components/useOverlayBack';
import { useScreenToast } from '@/components/useScreenToast';
import { useTranslate } from '@/i18n';
import { dayAndMonth } from '@shared/repayment';
import { member, number_format } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { TAG } from '@/store/tags';
import { useAnswer } from '@/store/useAnswer';
import { theme } from '@/theme';
import {
  AMOUNT_STEP,
  boundText,
  breakdown,
  initialAmount,
  initialTenure,
  offerView,
  readOffer,
  snapAmount,
  snapTenure,
  tenureBounds,
  tenureText,
} from '@/lib/offer/offerCalculator';
import { WithSideMenu } from '@/components/sideMenu/WithSideMenu';
import { aprText, offerKeyFacts } from '@/lib/offer/keyFactsView';
import { OfferSlider } from './OfferSlider';

/** The offer: amount and tenure on two sliders, the charges, the EMI, and the way to confirm. */
export default function LoanDetails() {
  const translate = useTranslate();
  // Used for single reads through getState, while useOtherClass below subscribes and renders the
  // screen again when the offer changes.
  const store = useOtherClassStore();
  const navigation = useNavigation();
  // The name is what identifies this screen's toast, and 4000 is the time in milliseconds that a
  // refusal's warning stays up.
  const toast = useScreenToast('toast-loan-create', 4000);
  const rawOffer = useOtherClass((s) => s.Loan_Apply_Detail_Data);
  // The memo keeps the same object until the stored offer changes, which is what lets the APR memo
  // further down hold across renders. Bounds and charges follow the store through it, while the
  // chosen amount and tenure keep their own state.
  const offer = useMemo(() => readOffer(rawOffer), [rawOffer]);

  // Taken once, from the offer the screen was opened with.
  const [amount, setAmount] = useState(() => initialAmount(readOffer(store.getState().Loan_Apply_Detail_Data)));
  // The initialiser function runs on the first render only, so a later change of the stored offer
  // does not move the slider under the borrower's finger.
  const [tenure, setTenure] = useState(() => initialTenure(readOffer(store.getState().Loan_Apply_Detail_Data)));
  // Has no setter because nothing on this screen can move the date. An emi_date of 2024-03-03 is
  // shown as "3rd March".
  const [firstEmiDate] = useState(() => dayAndMonth(member(store.getState().Loan_Apply_Detail_Data, 'emi_date')));

  // Turned on by the schedule sheet through loader_on and off by the answer handler; the two must
  // stay paired, or the screen remains covered.
  const [loader, setLoader] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Only a non-empty offer can set this. While it is false the popup gets an empty list, so the
  // breakdown is worked out only when it is wanted, and for the amount chosen by then.
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  // A tap outside leaves this as it is, because the sheet is told not to close on one. The sheet's
  // own close callback, or leaving for the statement, sets it to false.
  const [sheetOpen, setSheetOpen] = useState(false);
  // The schedule was left for the Key Fact Statement: it opens again on the way back.
  const sheetLeft = useRef(false);

  // Called whenever the screen is about to get focus, so it returns at once unless the sheet was
  // left for the statement. The flag is cleared before anything else, so that one departure
  // reopens the sheet once. The dashboard back behaviour is installed again here because the
  // Screen is asked to do so only on first show.
  const reopenSheet = () => {
    if (!sheetLeft.current) return;
    sheetLeft.current = false;
    installDashboardBack();
    setSheetOpen(true);
  };

  // Marks the departure, which an ordinary close does not do; that mark is the only thing that
  // tells the two apart when focus returns. The statement gets the current amount and tenure, the
  // same figures the sheet was showing.
  const viewStatement = () => {
    sheetLeft.current = true;
    setSheetOpen(false);
    navigation.navigate('KeyFactStatement', { loan_amount: amount, tenure });
  };

  // An accepted loan has already moved on to the bank details, and its toast shows over them; a
  // refused one stays here with the server's reason, so the borrower can choose again.
  useAnswer(TAG.createLoan, ({ accepted, message }) => {
    // Runs before the result is looked at, so both an accepted and a refused loan free the screen.
    setLoader(false);
    // An accepted loan without a message shows no toast, as the move to the bank details already
    // tells the borrower. A refusal always says something: a missing or empty reason becomes the
    // general request to try again.
    if (accepted) {
      if (message) toast.success(message);
    } else toast.warning(message || translate('Please try again'));
  });

  // While the popup is open, a back press closes it and the screen stays; the next press leaves
  // for the dashboard. The updater form works on the current value, whichever render the handler
  // was created in.
  useOverlayBack(breakdownOpen, () => setBreakdownOpen((open) => !open));

  // Holds the figures twice: as formatted text for the lines on screen, and as raw numbers under
  // figures for the banner and the schedule sheet, which take numbers.
  const view = offerView(offer, amount, tenure);
  const { figures } = view;
  // Kept in a memo so that opening the drawer, the popup or the sheet does not work the rate out
  // again; only a change of offer, amount or tenure does.
  const apr = useMemo(() => offerKeyFacts(offer, amount, tenure).apr, [offer, amount, tenure]);
  // The ends of the tenure slider and its two labels come from this one pair, so they cannot
  // disagree.
  const tenures = tenureBounds(offer);
  const months = translate('Months');

  // Both sliders snap a reported value before it is stored, so the state, the figures and the
  // request hold only amounts and tenures on a step. With steps of 500, a reported 20,321 is
  // stored as 20,500, and the slider is then given that value back.
  return (
    <Screen
      testID="screen-LoanDetails"
      style={styles.root}
      back="dashboard"
      backOn="first"
      language="first"
      loading={loader}
      willFocus={reopenSheet}
    >
      <Header drawer_open={() => setDrawerOpen(true)} headCon="is_help" screen_name="loan_details" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <TransferableAmountBanner amount={figures.transferable} emi={figures.emi} />

        <View style={styles.section}>
          <View style={styles.pickerHead}>
            <Text style={styles.pickerTitle}>{translate('Loan Amount')}</Text>
            <Text style={styles.box} testID="amount-box">
              {view.amountBox}
            </Text>
          </View>
          <OfferSlider
            testID="amount-slider"
            label={translate('Loan Amount')}
            value={amount}
            min={offer.minAmount}
            max={offer.maxAmount}
            step={AMOUNT_STEP}
            onChange={(value) => setAmount(snapAmount(offer, value))}
          />
          <View style={styles.bounds}>
            <Text style={styles.bound} testID="amount-min">
              {boundText(offer.minAmount)}
            </Text>
            <Text style={styles.bound} testID="amount-max">
              {boundText(offer.maxAmount)}
            </Text>
          </View>
        </View>

        <View style={styles.section}>
          <View style={styles.pickerHead}>
            <Text style={styles.pickerTitle}>{translate('Tenure')}</Text>
            <Text style={styles.box} testID="tenure-box">
              {tenureText(tenure, months)}
            </Text>
          </View>
          <OfferSlider
            testID="tenure-slider"
            label={translate('Tenure')}
            value={tenure}
            min={tenures.min}
            max={tenures.max}
            step={offer.tenureStep}
            onChange={(value) => setTenure(snapTenure(offer, value))}
          />
          <View style={styles.bounds}>
            <Text style={styles.bound} testID="tenure-min">
              {tenureText(tenures.min, months)}
            </Text>
            <Text style={styles.bound} testID="tenure-max">
              {tenureText(tenures.max, months)}
            </Text>
          </View>
        </View>

        <Card title={translate('Loan Details')} heading={false} lines="roomy" style={styles.cardMargin}>
          <InfoLine label={translate('Loan Amount')} value={number_format(amount)} testID="figure-loan-amount" />
          <InfoLine
            label={translate('Deduction')}
            value={view.deduction}
            testID="figure-deduction"
            after={
              <Pressable
                testID="deduction-info"
                accessibilityRole="button"
                accessibilityLabel={translate('Deduction')}
                hitSlop={12}
                style={styles.info}
                onPress={() => {
                  // With no offer there are no charges, and the popup would open as an empty box.
                  if (!offer.empty) setBreakdownOpen(true);
                }}
              >
                <InfoIcon width={18} height={18} color={theme.colors.primary} />
              </Pressable>
            }
          />
          <InfoLine label={translate('GST')} value={view.gst} testID="figure-gst" />
          <InfoLine
            label={translate('Amount Transferable')}
            value={view.transferable}
            testID="figure-transferable"
            strong
          />
        </Card>

        <Card title={translate('EMI Details')} heading={false} lines="roomy" style={styles.cardMargin}>
          <InfoLine label={translate('EMI Tenure')} value={tenureText(tenure, months)} testID="figure-tenure" />
          <InfoLine label={translate('Annual Interest Rate')} value={view.rate} testID="figure-rate" />
          <InfoLine label={translate('APR (Annual Percentage Rate)')} value={aprText(apr)} testID="figure-apr" />
          <InfoLine label={translate('Interest Payable')} value={view.interest} testID="figure-interest" />
          <InfoLine label={translate('EMI Amount')} value={view.emi} testID="figure-emi" />
          <InfoLine label={translate('Total Loan Repayment')} value={view.total} testID="figure-total" />
          <View style={styles.rule} />
          <InfoLine label={translate('1st EMI Date')} value={firstEmiDate} testID="figure-first-emi" />
        </Card>
      </ScrollView>

      <FooterButton
        testID="confirm-application"
        btn_name={translate('Confirm Application')}
        btnClick={() => setSheetOpen(true)}
      />

      <WithSideMenu open={drawerOpen} onClose={() => setDrawerOpen(false)} />

      <BreakdownPopup
        open={breakdownOpen}
        entries={breakdownOpen ? breakdown(offer, amount) : []}
        onClose={() => setBreakdownOpen(false)}
      />

      <BottomSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        height="window"
        closeOnOutsideTap={false}
        testID="emi-sheet"
        label={translate('EMI Schedule')}
      >
        <EmiScheduleSheet
          totalRepayment={figures.total}
          loanAmount={amount}
          tenure={tenure}
          close={() => setSheetOpen(false)}
          loader_on={() => setLoader(true)}
          onViewStatement={viewStatement}
        />
      </BottomSheet>
    </Screen>
  );
}

/**
 * The popup keeps no state of its own: the screen decides when it is open and what it lists, and
 * the popup only asks to be closed.
 */
interface BreakdownPopupProps {
  open: boolean;
  /**
   * The id serves as the React key and as the end of the row's test id, so it must be unique
   * within the list. The totals are amounts before tax, and number_format adds the currency sign.
   */
  entries: { id: number; category_type: string; category_value_total: number }[];
  /**
   * Reached in three ways: the cross, the backdrop, and the system's own request to close the
   * modal, such as the Android back button.
   */
  onClose: () => void;
}

/** The deduction by category, in a box over a dimmed screen. */
function BreakdownPopup({ open, entries, onClose }: BreakdownPopupProps) {
  // Needed for the dialog's label and the two close buttons; the rows themselves are left in the
  // lender's words.
  const translate = useTranslate();
  // The backdrop and the box are siblings, with the box drawn later and so on top. A tap inside
  // the box therefore does not reach the backdrop, as it would if the backdrop wrapped it. The
  // backdrop is a labelled button, so a screen reader can close the popup with it too.
  return (
    <Modal
      transparent
      visible={open}
      animationType="fade"
      onRequestClose={onClose}
      {...dialogLabel(translate('Deduction'))}
    >
      <View style={styles.popupLayer}>
        <Pressable
          testID="breakdown-backdrop"
          accessibilityRole="button"
          accessibilityLabel={translate('Close')}
          style={[StyleSheet.absoluteFill, styles.shade]}
          onPress={onClose}
        />
        <View style={styles.popup} testID="breakdown-popup">
          <Pressable
            testID="breakdown-close"
            accessibilityRole="button"
            accessibilityLabel={translate('Close')}
            hitSlop={10}
            onPress={onClose}
            style={styles.popupClose}
          >
            <CloseIcon width={20} height={20} color={theme.colors.muted} />
          </Pressable>
          {entries.map((entry) => (
            <View key={entry.id} style={styles.popupRow} testID={`breakdown-row-${entry.id}`}>
              {/* Category names are the lender's own: not translated. */}
              <Text style={styles.popupLabel}>{entry.category_type}</Text>
              <Text style={styles.popupValue}>{number_format(entry.category_value_total)}</Text>
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The minimum width of box keeps the amount and tenure boxes from changing size with each short
 * value while a slider moves. In the popup, the large top padding leaves room for the cross, which
 * is positioned absolutely and takes no space of its own. The category label may shrink and wrap,
 * so a long name does not push its amount out of the row. The elevation gives a shadow on Android
 * only.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  scroll: { paddingBottom: theme.space.l },
  section: { marginHorizontal: theme.space.m, marginTop: theme.space.l },
  pickerHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pickerTitle: { ...theme.type.heading, color: theme.colors.text },
  box: {
    ...theme.type.heading,
    fontWeight: '700',
    color: theme.colors.text,
    minWidth: 120,
    textAlign: 'center',
    paddingVertical: theme.space.s,
    paddingHorizontal: theme.space.m,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.s,
  },
  bounds: { flexDirection: 'row', justifyContent: 'space-between' },
  bound: { ...theme.type.small, color: theme.colors.muted },
  cardMargin: { marginHorizontal: theme.space.m, marginTop: theme.space.l },
  info: { marginLeft: theme.space.xs, padding: 2 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.colors.border,
    marginHorizontal: theme.space.m,
    marginVertical: theme.space.xs,
  },
  popupLayer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.space.l },
  shade: { backgroundColor: theme.colors.shade },
  popup: {
    width: '100%',
    maxWidth: 340,
    paddingTop: theme.space.xl,
    paddingBottom: theme.space.m,
    paddingHorizontal: theme.space.l,
    borderRadius: theme.radius.m,
    backgroundColor: theme.colors.background,
    elevation: 12,
  },
  // Centred where the cross was, on a touch area of the full size.
  popupClose: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: theme.touchTarget,
    minHeight: theme.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  popupRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: theme.space.s + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
  popupLabel: { ...theme.type.body, color: theme.colors.text, flexShrink: 1, marginRight: theme.space.m },
  popupValue: { ...theme.type.body, fontWeight: '700', color: theme.colors.text },
});
