/*
 * Draws the signed-in home from the customer master and turns taps into payments, loan details or
 * a loan application. Showing the screen, returning to it or bringing the app to the foreground
 * runs `refresh`, which raises the loader and asks the store for the master. Answers come back as
 * changes of store fields rather than as return values: watchers pick them up, and the one on the
 * master builds the `view` that is drawn. The loader is a single flag shared by the refresh, the
 * watchers and the loan details request, so the latest change to it decides.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ArrowRightIcon } from '@/assets/img/ArrowRightIcon';
import { EmiDuePicture } from '@/assets/img/EmiDuePicture';
import { NoLoansPicture } from '@/assets/img/NoLoansPicture';
import { PersonalLoanPicture } from '@/assets/img/PersonalLoanPicture';
import { Screen } from '@/components/Screen';
import { BrandButton } from '@/components/buttons';
import { FullPage } from '@/components/FullPage';
import { Header } from '@/components/Header';
import { useScreenToast } from '@/components/useScreenToast';
import { settings } from '@/config/settings';
import { translateText, useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { openLink } from '@/platform/links';
import { payNow } from './payNow';
import { WebPage } from '@/platform/webview';
import { blank, isSuccess, member, number_format } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { textOf } from '@/store/outcomes';
import { FLAG } from '@/store/tags';
import { useOnChange } from '@/store/useOnChange';
import { theme } from '@/theme';
import { DashboardCarousel } from './DashboardCarousel';
import {
  applyDecision,
  dashboardFrom,
  loanDetailsAllowed,
  NO_DASHBOARD,
  paymentPageAddress,
  type LoanAction,
} from './dashboardRules';
import { WithSideMenu } from '@/components/sideMenu/WithSideMenu';
import { PincodeSheet } from './PincodeSheet';

/** From a successful customer master to the loader going off. */
export const MASTER_LOADER_MS = 2000;
/** Share of the window's height the box without loans takes. */
const NO_LOANS_HEIGHT = 0.3;

/** The signed-in home: the current loan action, the loan offer, the promotions and the loans. */
export default function DashBoard() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toast-check-pincode');
  const window = useWindowDimensions();
  // These subscriptions are how answers reach the screen; the watchers below react when one of the
  // fields changes.
  const master = useOtherClass((s) => s.CUSTOMER_MASTER_DATA);
  const globalLoader = useOtherClass((s) => s.GLOBAL_LODER);
  const loanDetails = useOtherClass((s) => s.LOAN_DETAILS_TAP_DATA);
  const serviceAnswer = useOtherClass((s) => s.SERVICE_AVAILABLITY_RESPONSE);

  const [loader, setLoader] = useState(false);
  // Survives a refresh: the old content stays until another successful master replaces it.
  const [view, setView] = useState(NO_DASHBOARD);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Doubles as the open state of the full page: a link opens and fills it, null closes it.
  const [pageLink, setPageLink] = useState<string | null>(null);
  // Set while a pincode check begun in this screen's sheet is unsettled. A ref, because the
  // watcher needs the current value and nothing drawn depends on it.
  const checkStarted = useRef(false);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Cancels waiting calls on unmount, so none changes the state of a screen that is gone. The set
  // is changed but never replaced, so the reference taken here also sees timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // Runs something after a delay, tied to the life of the screen. A timer leaves the set before
  // its work runs, so the set holds only those still waiting.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // The first show passes the session's token and leaves the location alone. A return or a
  // foreground event passes no token and asks for the position as well, once the master request
  // has been started.
  const refresh = (first: boolean) => {
    const s = store.getState();
    setLoader(true);
    // Has to come before the requests: clearing later would wipe the tag that the master request
    // reports when it starts.
    s.clear_response_data();
    if (first) {
      void s.getCustomerMaster(member(s.SESSION_DATA, 'token'));
    } else {
      void s.getCustomerMaster();
      void s.getOneTimeLocation();
    }
    // Drops the answer to an earlier pincode check together with its tag, so neither is taken for
    // the result of a new one.
    s.set_service_aviablity_response(null);
    s.set_service_aviablity_flag(null);
  };

  useOnChange(master, (answer) => {
    // A blank or refused master ends here, leaving the loader on and the view as it was.
    if (blank(answer) || !isSuccess(member(answer, 'success'))) return;
    later(MASTER_LOADER_MS, () => setLoader(false));
    // The previous view is handed over because parts of it may carry on: a "Continue" once shown
    // stays, even if a later master alone would not bring it.
    setView((previous) => dashboardFrom(answer, previous));
  });

  // A logout under way covers the screen.
  useOnChange(globalLoader, (value) => {
    // A blank value leaves the loader as another step set it. Otherwise true raises it and
    // anything else lowers it.
    if (!blank(value)) setLoader(value === true);
  });

  // Only lowers the loader raised by `openLoanDetails`; the move to the details screen is not made
  // here.
  useOnChange(loanDetails, (value) => {
    if (!blank(value)) setLoader(false);
  });

  useOnChange(serviceAnswer, (answer) => {
    // The field can change for other reasons, a reset to null among them. An answer counts only if
    // its tag says availability and the check began in this screen's sheet.
    if (store.getState().SERVICE_AVAILABLITY_FLAG !== FLAG.serviceAvailability || !checkStarted.current) return;
    // A refusal leaves the mark set and shows no toast, since the sheet presents the message
    // itself.
    if (blank(answer) || !isSuccess(member(answer, 'success'))) return;
    const message = textOf(member(answer, 'message'));
    if (message) toast.success(message);
    // The store now fetches the customer master again and opens the journey itself.
    setLoader(true);
    // Spent after a success, so one check leads to one toast.
    checkStarted.current = false;
  });

  // Reads the store at the moment of the tap, not what was last drawn, so a tag that has changed
  // since counts. If the decision is neither the journey nor the pincode, the tap does nothing.
  const apply = () => {
    const s = store.getState();
    const decision = applyDecision(s.FlagData, s.CUSTOMER_MASTER_DATA);
    if (decision === 'journey') navigate('PersonalLoanApply');
    else if (decision === 'pincode') {
      // Emptied before the sheet opens, so that it does not start with the answer to an earlier
      // check.
      s.set_service_aviablity_response(null);
      s.set_service_aviablity_flag(null);
      setSheetOpen(true);
    }
  };

  const openLoanDetails = (loanId: string) => {
    const s = store.getState();
    // The rules may refuse on the strength of the current master; then no request goes out and the
    // loader stays off.
    if (!loanDetailsAllowed(s.CUSTOMER_MASTER_DATA)) return;
    void s.getLoanDetails({ user: s.SESSION_DATA, loan_id: loanId });
    setLoader(true);
  };

  // Every kind other than "PAY" leads to the loan details.
  const act = (action: LoanAction) => {
    if (action.kind === 'PAY') {
      // The payment is passed as a callback because a question may come first: an EMI due tomorrow
      // brings up the auto-debit warning, and the page opens only after "OK".
      payNow(
        action.dueDate,
        () => void openLink(paymentPageAddress(settings.paymentPageUrl, action.loanId)),
        translate,
      );
    } else openLoanDetails(action.loanId);
  };

  const { action } = view;
  // Loans alone are not enough. A master with two loans but no current action shows the empty box
  // instead of two rows.
  const showLoans = action !== null && view.loans.length > 0;

  // The first show and later returns have separate callbacks, so an arrival asks for the master
  // once. The empty box scales with the window: at a height of 500 it is 150 and its picture 118,
  // while at 800 it is 240 and the picture stops at 150.
  return (
    <Screen
      testID="screen-DashBoard"
      style={styles.root}
      back="exit"
      language="every-focus"
      alsoOnForeground
      loading={loader}
      onFirstShow={() => refresh(true)}
      willFocus={() => refresh(false)}
      // Back in the foreground (from the payment page in the browser, say): what is due may have changed.
      onForeground={() => refresh(false)}
    >
      <Header drawer_open={() => setDrawerOpen(true)} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        {action !== null ? <ActionBox action={action} onPress={() => act(action)} /> : null}
        <Text style={styles.hello} testID="dashboard-hello">
          {`${translate('Hello')}!`}
        </Text>
        {view.card ? (
          <LinearGradient
            testID="loan-card"
            colors={theme.gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.section, styles.card]}
          >
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{translate('Personal Loan')}</Text>
              <Text style={styles.cardLine}>{translate('Get upto ₹ 3 lacs for 36 month EMI')}</Text>
              <Pressable
                testID="apply-button"
                accessibilityRole="button"
                accessibilityLabel={translate(view.applyText)}
                onPress={apply}
                style={({ pressed }) => [styles.applyButton, pressed && styles.pressed]}
              >
                <Text style={styles.applyText}>{translate(view.applyText)}</Text>
                <ArrowRightIcon width={18} color={theme.colors.primary} />
              </Pressable>
            </View>
            <PersonalLoanPicture width={112} />
          </LinearGradient>
        ) : null}
        <View style={styles.carousel}>
          <DashboardCarousel items={view.carousels} onOpen={setPageLink} />
        </View>
        <Text style={[styles.section, styles.heading]}>{translate('All Loans')}</Text>
        {showLoans ? (
          <View style={styles.section}>
            {view.loans.map((dealno) => (
              <LoanRow
                key={dealno}
                dealno={dealno}
                closed={view.closed.includes(dealno)}
                onPress={() => openLoanDetails(dealno)}
              />
            ))}
          </View>
        ) : (
          <View
            testID="no-loans"
            style={[styles.section, styles.noLoans, { height: Math.round(window.height * NO_LOANS_HEIGHT) }]}
          >
            <NoLoansPicture height={Math.min(150, Math.round(window.height * NO_LOANS_HEIGHT) - 32)} />
          </View>
        )}
      </ScrollView>
      <WithSideMenu open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <PincodeSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onCheckStarted={() => {
          // Tells the availability watcher that the next answer belongs to this sheet; without it
          // a served pincode would bring neither toast nor loader.
          checkStarted.current = true;
        }}
      />
      <FullPage visible={pageLink !== null} onClose={() => setPageLink(null)} testID="carousel-page">
        <WebPage uri={pageLink} testID="carousel-web-page" />
      </FullPage>
    </Screen>
  );
}

/** The loan's current action: the amount due and what to do about it. */
function ActionBox({ action, onPress }: { action: LoanAction; onPress: () => void }) {
  // Redraws in a new language: the button's caption is looked up in the catalogue.
  useTranslate();
  // The loan type and the action text are shown as the master sent them. Only the label before the
  // id and the button's caption are translated.
  return (
    <View testID="action-box" style={[styles.section, styles.actionBox]}>
      <View style={styles.actionText}>
        <Text style={styles.actionType}>{action.loanType}</Text>
        <Text style={styles.actionId}>{`${translateText('ID: ')}${action.loanId}`}</Text>
        <Text testID="action-amount" style={styles.actionAmount}>
          {number_format(action.amount)}
        </Text>
        <Text style={styles.actionLine}>{action.text}</Text>
        <BrandButton
          shape="smallPill"
          testID="action-button"
          title={translateText(action.buttonText)}
          onPress={onPress}
          pressedOpacity={0.8}
          style={styles.actionButton}
        />
      </View>
      <EmiDuePicture width={88} />
    </View>
  );
}

/** One loan: its account number and whether it is closed; the whole row opens its details. */
function LoanRow({ dealno, closed, onPress }: { dealno: string; closed: boolean; onPress: () => void }) {
  const translate = useTranslate();
  // A closed loan only gains a badge; its row can still be tapped and opens the details like the
  // others.
  return (
    <Pressable
      testID={`loan-row-${dealno}`}
      accessibilityRole="button"
      // Named by its texts, number and "View Details", which a label would have to repeat.
      onPress={onPress}
      style={({ pressed }) => [styles.loanRow, pressed && styles.pressed]}
    >
      <View style={styles.fill}>
        <Text style={styles.loanLabel}>{translate('Loan Account No.')}</Text>
        <Text style={styles.loanNumber}>{dealno}</Text>
        {closed ? (
          <Text testID={`loan-closed-${dealno}`} style={styles.closedBadge}>
            {translate('Closed')}
          </Text>
        ) : null}
      </View>
      <View style={styles.viewDetails}>
        <Text style={styles.viewDetailsText}>{translate('View Details')}</Text>
        <ArrowRightIcon width={16} color={theme.colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * `pressed` comes last where styles are combined, so its opacity wins while a finger is down. The
 * radius of the apply button is half its height of 40, which makes its ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  scroll: { paddingTop: theme.space.m, paddingBottom: theme.space.xl },
  section: { marginHorizontal: theme.space.m },
  pressed: { opacity: 0.8 },
  hello: {
    ...theme.type.title,
    color: theme.colors.text,
    marginHorizontal: theme.space.m,
    marginBottom: theme.space.m,
  },
  actionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.space.m,
    marginBottom: theme.space.l,
    borderRadius: theme.radius.l,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.faint,
  },
  actionText: { flex: 1, paddingRight: theme.space.s },
  actionType: { ...theme.type.small, fontWeight: '700', color: theme.colors.primary },
  actionId: { ...theme.type.small, color: theme.colors.muted, marginTop: 2 },
  actionAmount: { fontSize: 26, fontWeight: '700', color: theme.colors.text, marginTop: theme.space.s },
  actionLine: { ...theme.type.small, color: theme.colors.text, marginTop: 2, lineHeight: 18 },
  actionButton: { alignSelf: 'flex-start', marginTop: theme.space.m },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.space.m,
    paddingRight: theme.space.s,
    borderRadius: theme.radius.l,
    marginBottom: theme.space.m,
  },
  cardText: { flex: 1, paddingRight: theme.space.s },
  cardTitle: { ...theme.type.heading, fontWeight: '700', color: theme.colors.onBrand },
  cardLine: { ...theme.type.small, color: theme.colors.onBrand, marginTop: theme.space.xs, lineHeight: 18 },
  applyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: 40,
    borderRadius: 20,
    paddingHorizontal: theme.space.m,
    marginTop: theme.space.m,
    backgroundColor: theme.colors.background,
  },
  applyText: { ...theme.type.button, fontSize: 15, color: theme.colors.primary, marginRight: theme.space.xs },
  carousel: { marginBottom: theme.space.m },
  heading: { ...theme.type.heading, color: theme.colors.text, marginBottom: theme.space.s },
  noLoans: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.l,
    backgroundColor: theme.colors.surface,
  },
  loanRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.space.m,
    paddingHorizontal: theme.space.m,
    marginBottom: theme.space.s,
    borderRadius: theme.radius.m,
    borderWidth: 1,
    borderColor: theme.colors.faint,
    backgroundColor: theme.colors.background,
  },
  loanLabel: { ...theme.type.small, color: theme.colors.muted },
  closedBadge: {
    ...theme.type.small,
    lineHeight: 20,
    fontWeight: '700',
    alignSelf: 'flex-start',
    color: theme.colors.muted,
    backgroundColor: theme.colors.plainBar,
    borderRadius: theme.radius.s,
    paddingHorizontal: theme.space.s,
    paddingVertical: 2,
    marginTop: theme.space.xs,
  },
  loanNumber: { ...theme.type.heading, color: theme.colors.text, marginTop: 2 },
  viewDetails: { flexDirection: 'row', alignItems: 'center', paddingVertical: theme.space.xs },
  viewDetailsText: { ...theme.type.body, fontWeight: '700', color: theme.colors.primary, marginRight: theme.space.xs },
});
