/*
 * Shows one loan on three swipeable pages: its particulars and documents, its EMI calendar and its
 * repayments. The data comes from the LOAN_DETAILS_TAP_DATA answer in the store: focus or a return
 * to the foreground asks the store to refresh it, and the new answer comes back through a
 * subscription. The loan number and the particulars are copied into local state so that they
 * outlast a blank answer, while the closed state, penal charges, cooling-off and both lists are
 * worked out from the current answer at render. The pay button, the cancel sheet and the statement
 * and agreement addresses use the copied number.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { DownloadIcon } from '@/assets/img/DownloadIcon';
import { Screen } from '@/components/Screen';
import { installDashboardBack } from '@/components/backBehaviours';
import { FooterButton } from '@/components/buttons';
import { Card, InfoLine } from '@/components/Card';
import { TopBar } from '@/components/TopBar';
import { settings } from '@/config/settings';
import { translateText, useTranslate, type CatalogueKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { IS_WEB } from '@/platform/flags';
import { openLink } from '@/platform/links';
import { pdfDownloads } from '@/platform/download';
import { blank, member } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { textOf } from '@/store/outcomes';
import { useOnChange } from '@/store/useOnChange';
import { showDate } from '@/lib/showDate';
import { theme } from '@/theme';
import { CancelLoanSheet } from './CancelLoanSheet';
import { fillIn } from '@/lib/offer/keyFactsView';
import { coolingOffView, type CoolingOffView } from './coolingOffRules';
import { paymentPageAddress } from './dashboardRules';
import { payNow } from './payNow';
import { kfsAddress, kfsFileName, kfsNumberOf } from './kfsDownload';
import {
  closedView,
  detailGroups,
  documentAddress,
  emiCards,
  loanNumberOf,
  nextDueDate,
  pdfFileName,
  penalDueOf,
  transactionCards,
  type ClosedView,
  type DetailRow,
  type EmiState,
} from './loanTabRules';

/**
 * ROUTES is typed with these keys, so a misspelt key there does not compile. renderScene receives
 * the key as a plain string, though, so a key added here needs its own branch there or it shows
 * the transactions page.
 */
type TabKey = 'details' | 'emi' | 'transactions';
/** The tab titles stay in English in every language. */
const ROUTES: { key: TabKey; title: string }[] = [
  { key: 'details', title: 'Details' },
  { key: 'emi', title: 'EMI Calender' },
  { key: 'transactions', title: 'Transaction' },
];
// The titles are English in every language; a screen reader reads them as shown.
const TAB_OPTIONS = Object.fromEntries(
  ROUTES.map((r) => [r.key, { testID: `tab-${r.key}`, labelText: r.title, accessibilityLabel: r.title }]),
);

/**
 * Shared by the statement, KFS and agreement actions. The English sentence itself is what
 * translate looks up, so a change of wording has to be made in the catalogue as well.
 */
const DOWNLOAD_FAILED = 'The file could not be downloaded. Please try again.';

/**
 * In the browser a sideways swipe over the pages is the tabs' alone: the browser keeps only vertical
 * scrolling and zoom, so it never takes the swipe for its own (a back gesture) or cancels it midway.
 */
const WEB_PAGER = { touchAction: 'pan-y pinch-zoom' } as ViewStyle;

/** One loan: its particulars and documents, its EMI calendar and its repayments. */
export default function LoanDetailsTab() {
  const translate = useTranslate();
  // The store handle serves the callbacks, which read the state at the moment they run. The
  // useOtherClass subscription below is what draws the screen again when the answer changes.
  const store = useOtherClassStore();
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const answer = useOtherClass((s) => s.LOAN_DETAILS_TAP_DATA);

  // The first values come from whatever answer the store holds at mount. With a loan number
  // already there the loader starts off; without one it starts on, and stays until an answer that
  // carries a number arrives.
  const [loader, setLoader] = useState(() => loanNumberOf(answer) === null);
  // An empty string stands for "no number known yet". The pay button and the cancel sheet both
  // test for it, so neither is drawn before the loan can be named.
  const [loanNumber, setLoanNumber] = useState(() => loanNumberOf(answer) ?? '');
  // Undefined as long as no answer has come; the details page is drawn with it all the same, and
  // detailGroups has to accept it.
  const [loan, setLoan] = useState<unknown>(() => (blank(answer) ? undefined : member(answer, 'loan')));
  // A position in ROUTES, so the order of that list decides which page opens first: 0 is Details.
  const [index, setIndex] = useState(0);
  const [cancelling, setCancelling] = useState(false);
  // Belongs to the statement alone. The agreement and KFS actions neither read nor set it, so they
  // stay usable while a statement is on its way.
  const [downloading, setDownloading] = useState(false);

  // Asked again whenever the borrower may have paid elsewhere: back from the payment page in the
  // browser (the app in the foreground again) or from another screen.
  const refresh = (withLoader: boolean) => {
    // Read afresh on each call, because the focus and foreground callbacks can run long after the
    // render that made them, when the session or the answer may have changed.
    const s = store.getState();
    const number = loanNumberOf(s.LOAN_DETAILS_TAP_DATA);
    if (withLoader) setLoader(true);
    // Without a number there is nothing to ask for. A loader raised just above then stays up on
    // purpose of the flow: the subscription below takes it down when an answer with a number
    // arrives.
    if (!number) return;
    // The promise serves only to end the loader, on success and on failure alike. Its result is
    // not used here, since the screen takes its data from the store.
    void s.refreshLoanDetails({ user: s.SESSION_DATA, loan_id: number }).finally(() => {
      if (withLoader) setLoader(false);
    });
  };
  // Leaving the screen hands the back button to the dashboard below again.
  useEffect(() => () => installDashboardBack(undefined, 'DashBoard'), []);

  // Copies a new answer into local state in steps. A blank one is ignored, so the last loan stays
  // in view; one without a loan number still renews the particulars but leaves the old number and
  // the loader as they are.
  useOnChange(answer, (value) => {
    if (blank(value)) return;
    setLoan(member(value, 'loan'));
    const number = loanNumberOf(value);
    // Checked after setLoan and before the loader goes down, because the loader may end here only
    // when the actions that need a number have one.
    if (number === null) return;
    setLoader(false);
    setLoanNumber(number);
  });

  // Gathers the server base and the token for a document request. It is called when a download
  // starts, not during render, so a token renewed in the meantime is the one that gets sent.
  const session = () => {
    const s = store.getState();
    return { base: s.BASE_URL, token: textOf(member(s.SESSION_DATA, 'token')) };
  };

  // Saves the statement under a name made from the current time and reports the outcome in an
  // alert. The flag it sets turns the button into a waiting one through the busy prop of
  // DocumentButton.
  const downloadStatement = async () => {
    // A further call is dropped while a statement is on its way, so one wait cannot start two
    // downloads.
    if (downloading) return;
    const { base, token } = session();
    setDownloading(true);
    let outcome: Awaited<ReturnType<typeof pdfDownloads.downloadPdf>> | 'failed' = 'failed';
    try {
      outcome = await pdfDownloads.downloadPdf({
        url: documentAddress('statement', base, loanNumber),
        token,
        fileName: pdfFileName('statement', Date.now()),
      });
    } finally {
      // Placed in finally so that the button comes back even when the download throws; otherwise
      // it would stay disabled for as long as the screen is mounted.
      setDownloading(false);
    }
    // Success is the single value 'downloaded'; whatever else comes back is reported as a failure.
    if (outcome === 'downloaded') alerts.alert('Pdf Downloaded Successfully.');
    else alerts.alert(translate(DOWNLOAD_FAILED));
  };

  // Null when the answer names no Key Fact Statement. onKfs is then left undefined, and the
  // details page draws no button for it.
  const kfsNumber = kfsNumberOf(answer);
  // Takes the number as an argument because the caller has already ruled out null, which lets the
  // address and the file name be built from a plain string.
  const downloadKfs = async (number: string) => {
    const { base, token } = session();
    const outcome = await pdfDownloads.downloadPdf({
      url: kfsAddress(base, number),
      token,
      fileName: kfsFileName(number),
    });
    if (outcome === 'downloaded') alerts.alert('Pdf Downloaded Successfully.');
    else alerts.alert(translate(DOWNLOAD_FAILED));
  };

  // Opens the agreement instead of saving it, so no file name is passed.
  const openAgreement = async () => {
    const { base, token } = session();
    const outcome = await pdfDownloads.openPdf({ url: documentAddress('agreement', base, loanNumber), token });
    // Only an explicit 'failed' raises an alert here, unlike the downloads, which announce success
    // too. Any other outcome passes silently.
    if (outcome === 'failed') alerts.alert(translate(DOWNLOAD_FAILED));
  };

  // The pages beside the shown one are hidden from screen readers; nothing in them takes the focus either.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    // True for the one page whose key sits at the current index. With index 0 that is 'details',
    // and the other two pages are told to keep out of the focus order.
    const shown = ROUTES[index]?.key === route.key;
    if (route.key === 'details') {
      return (
        <DetailsTab
          loan={loan}
          closed={closedView(answer)}
          penalDue={penalDueOf(answer)}
          downloading={downloading}
          coolingOff={coolingOffView(answer)}
          onStatement={downloadStatement}
          onAgreement={openAgreement}
          onCancel={() => setCancelling(true)}
          shown={shown}
          onKfs={kfsNumber === null ? undefined : () => void downloadKfs(kfsNumber)}
        />
      );
    }
    // The list is handed over unshaped, and the tab turns it into cards itself. It comes from the
    // current answer and not from the copied loan, so it follows the store directly.
    if (route.key === 'emi') return <EmiTab list={member(answer, 'emi_list')} shown={shown} />;
    // The last branch has no test of its own, so any key other than 'details' and 'emi' ends here.
    return <TransactionTab list={member(answer, 'transaction_history')} shown={shown} />;
  };

  // Focus refreshes under the loader, while a return to the foreground refreshes without raising
  // it. Pay Now needs both a known loan number and a loan that is not closed. The payment page is
  // not opened directly by the button: payNow gets the next due date and a callback that opens the
  // page. The cancel sheet stays mounted while hidden, with its visibility driven by the
  // cancelling flag.
  return (
    <Screen
      testID="screen-LoanDetailsTab"
      style={styles.root}
      safeArea={['top', 'bottom']}
      loading={loader}
      willFocus={() => refresh(true)}
      onForeground={() => refresh(false)}
    >
      <TopBar
        onBack={() => {
          // On a screen with nothing beneath it the tap does nothing; goBack would then dispatch
          // an action that no navigator handles.
          if (navigation.canGoBack()) navigation.goBack();
        }}
        backLabel={translate('Back')}
        backTestID="loan-tabs-back"
        title={translate('Loan Details')}
        heading={false}
        titleLines={1}
        help={{ testID: 'loan-tabs-help', pageTestID: 'loan-tabs-help-page', topic: 'loan_details' }}
      />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: window.width }}
        pagerStyle={IS_WEB ? WEB_PAGER : undefined}
        options={TAB_OPTIONS}
        commonOptions={{ labelStyle: styles.tabLabel }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            testID="loan-tab-bar"
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={theme.colors.primary}
            inactiveColor={theme.colors.muted}
          />
        )}
      />
      {loanNumber !== '' && closedView(answer) === null ? (
        <FooterButton
          testID="pay-now"
          btn_name={translate('Pay Now')}
          btnClick={() =>
            payNow(
              nextDueDate(member(answer, 'emi_list')),
              () => void openLink(paymentPageAddress(settings.paymentPageUrl, loanNumber)),
              translate,
            )
          }
        />
      ) : null}
      {loanNumber !== '' ? (
        <CancelLoanSheet visible={cancelling} dealno={loanNumber} onClose={() => setCancelling(false)} />
      ) : null}
    </Screen>
  );
}

/**
 * Draws one particular. Its label has a translatable part and a fixed part that is the same in
 * every language.
 */
function RowLine({ row, heading = false }: { row: DetailRow; heading?: boolean }) {
  const translate = useTranslate();
  // A null label means that the fixed text is the whole label. Otherwise the two are joined
  // without a space, so a label translated as "Fee" with the fixed part " (2%)" reads "Fee (2%)",
  // and any space must be part of the fixed text.
  const label = row.label === null ? row.fixed : `${translate(row.label)}${row.fixed}`;
  return <InfoLine label={label} value={row.value} strong={heading} testID={`detail-${row.id}`} />;
}

/**
 * Lays out the first page from its props and keeps no state of its own. The closing, the penal
 * charges, the cooling-off card and the KFS button appear only when their prop calls for them; the
 * statement and agreement buttons are drawn in every case, for a closed loan too.
 */
function DetailsTab({
  loan,
  closed,
  penalDue,
  downloading,
  coolingOff,
  onStatement,
  onAgreement,
  onCancel,
  onKfs,
  shown,
}: {
  /**
   * Unchecked data from the server, or undefined before the first answer; detailGroups is the one
   * place here that looks inside it.
   */
  loan: unknown;
  /**
   * Null for a loan that is not closed. The screen makes the same closedView test to hide Pay Now,
   * so the closing card and the pay button do not appear together.
   */
  closed: ClosedView | null;
  /** The penal charges of the overdue EMIs together; null when none are owed. */
  penalDue: string | null;
  /** A statement download is under way. */
  downloading: boolean;
  /**
   * The open flag alone decides whether the cancel card is drawn. With open true and endsOn '' the
   * card still appears, just without its "Last day to cancel" line.
   */
  coolingOff: CoolingOffView;
  onStatement: () => void;
  onAgreement: () => void;
  /**
   * Raises the cancel sheet and nothing more; no request is sent from this page.
   */
  onCancel: () => void;
  /** Only for a loan made with a Key Fact Statement. */
  onKfs?: () => void;
  /**
   * False for a page beside the visible one. Its scroll view then gets tabIndex -1 and its buttons
   * are not focusable, so the keyboard does not wander onto a page that is out of sight.
   */
  shown: boolean;
}) {
  const translate = useTranslate();
  return (
    <ScrollView
      testID="tab-page-details"
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      tabIndex={shown ? 0 : -1}
    >
      {closed ? <ClosedCard closed={closed} /> : null}
      {penalDue ? (
        <Card lines="tabular" style={styles.cardMargin} testID="penal-due">
          <InfoLine
            strong
            label={translate('Penal charges due')}
            value={penalDue}
            valueColor={theme.colors.danger}
            testID="penal-due-amount"
          />
          <Text style={styles.penalNote}>
            {translate('Paid with the overdue EMI. It is never added to your loan amount.')}
          </Text>
        </Card>
      ) : null}
      {detailGroups(loan).map((group) => (
        <Card key={group.id} lines="tabular" style={styles.cardMargin}>
          {group.heading ? <RowLine row={group.heading} heading /> : null}
          {group.rows.map((row) => (
            <RowLine key={row.id} row={row} />
          ))}
        </Card>
      ))}
      <DocumentButton
        testID="download-statement"
        caption={translate('Loan Account Statement')}
        onPress={onStatement}
        focusable={shown}
        busy={downloading ? translate('Downloading the statement...') : undefined}
      />
      <DocumentButton
        testID="open-agreement"
        caption={translate('Loan Agreement')}
        onPress={onAgreement}
        focusable={shown}
      />
      {coolingOff.open ? (
        <Card lines="tabular" style={styles.cardMargin} testID="cooling-off">
          <Text style={styles.coolingOffText}>{translate('You can still cancel this loan without any penalty.')}</Text>
          {coolingOff.endsOn ? (
            <InfoLine label={translate('Last day to cancel')} value={showDate(coolingOff.endsOn)} />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('Cancel loan')}
            testID="cancel-loan"
            focusable={shown}
            onPress={onCancel}
            style={({ pressed }) => [styles.cancelButton, pressed && styles.pressed]}
          >
            <Text style={styles.cancelCaption}>{translate('Cancel loan')}</Text>
          </Pressable>
        </Card>
      ) : null}
      {onKfs ? (
        <DocumentButton testID="download-kfs" caption={translate('Download KFS')} onPress={onKfs} focusable={shown} />
      ) : null}
    </ScrollView>
  );
}

/** The loan's closing, above its particulars. */
function ClosedCard({ closed }: { closed: ClosedView }) {
  const translate = useTranslate();
  // The "Closed" line stays even without a closing date, with an empty value. With one, the date
  // fills the {date} slot of the translated sentence, which lets each language place it where it
  // belongs. A reason is given just for 'cooling_off', and the total is left out when it is empty.
  return (
    <Card lines="tabular" tone="muted" style={styles.cardMargin} testID="loan-closed">
      <InfoLine
        strong
        label={translate('Closed')}
        value={closed.on ? fillIn(translate('Loan closed on {date}'), { date: closed.on }) : ''}
        testID="loan-closed-on"
      />
      {closed.how === 'cooling_off' ? (
        <Text style={styles.closedLine} testID="loan-closed-how">
          {translate('Cancelled in the cooling-off period')}
        </Text>
      ) : null}
      {closed.paid ? <InfoLine label={translate('Total paid')} value={closed.paid} testID="loan-closed-paid" /> : null}
      <Text style={styles.closedLine} testID="loan-closed-outstanding">
        {translate('Nothing is outstanding')}
      </Text>
    </Card>
  );
}

/**
 * A full-width button for one document, with two looks. The busy text decides between them: when
 * set, it replaces the caption, the spinner replaces the download icon, and the button is
 * disabled.
 */
function DocumentButton({
  caption,
  onPress,
  testID,
  focusable,
  busy,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
  /**
   * Governs the tabIndex alone; whether the button can be pressed depends on busy.
   */
  focusable: boolean;
  /** While set, the button waits for its document and says so. */
  busy?: string;
}) {
  // The tests compare busy with undefined and not with an empty value, so even an empty text would
  // disable the button. The label and the accessibility state change together, so a screen reader
  // hears the waiting text and not the old caption.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ?? caption}
      accessibilityState={{ busy: busy !== undefined, disabled: busy !== undefined }}
      disabled={busy !== undefined}
      tabIndex={focusable ? 0 : -1}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.documentButton, pressed && styles.pressed]}
    >
      <Text style={styles.documentCaption}>{busy ?? caption}</Text>
      {busy !== undefined ? (
        <ActivityIndicator testID={`${testID}-progress`} color={theme.colors.primary} size="small" />
      ) : (
        <DownloadIcon width={22} height={22} color={theme.colors.primary} />
      )}
    </Pressable>
  );
}

/**
 * Keyed by the kinds of EmiState, so a kind added to that type does not compile until it has a
 * colour here.
 */
const EMI_STATE_COLOURS: Record<EmiState['kind'], string> = {
  paid: theme.colors.success,
  due: theme.colors.text,
  overdue: theme.colors.danger,
  cancelled: theme.colors.muted,
};

/**
 * Puts an instalment's state into words. It gets translate as an argument because it is a plain
 * function and may not call the hook itself. The switch has no default: each kind returns on its
 * own.
 */
function emiStateText(state: EmiState, translate: (key: CatalogueKey) => string): string {
  switch (state.kind) {
    case 'paid':
      // The payment date is optional, and without it the plain "Paid" avoids a sentence with a gap
      // in it.
      return state.on ? fillIn(translate('Paid on {date}'), { date: state.on }) : translate('Paid');
    case 'due':
      return translate('Due');
    case 'overdue':
      // One day has its own sentence, since a single pattern would give "Overdue by 1 days". With
      // days at 5 the pattern gives "Overdue by 5 days".
      return state.days === 1
        ? translate('Overdue by 1 day')
        : fillIn(translate('Overdue by {days} days'), { days: state.days });
    case 'cancelled':
      return translate('Not due — loan closed');
  }
}

/**
 * Draws one card per instalment. The status line and the penal block are left out when the card
 * has none, and the status colour is looked up by the same kind that chooses its words.
 */
function EmiTab({ list, shown }: { list: unknown; shown: boolean }) {
  const translate = useTranslate();
  // The key of each card is its React key, its test id and the start of the ids of its status and
  // penal lines, so it has to be unique within the list.
  const cards = emiCards(list);
  return (
    <ScrollView
      testID="tab-page-emi"
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      tabIndex={shown ? 0 : -1}
    >
      {cards.map((card) => (
        <Card key={card.key} testID={card.key} lines="tabular" style={styles.cardMargin}>
          <InfoLine strong label={card.heading} value={card.date} />
          <InfoLine label={translate('Amount')} value={card.amount} />
          {card.state ? (
            <InfoLine
              label={translate('Status')}
              value={emiStateText(card.state, translate)}
              testID={`${card.key}-status`}
              valueColor={EMI_STATE_COLOURS[card.state.kind]}
            />
          ) : null}
          {card.penal ? (
            <>
              <InfoLine
                label={translate('Penal charge')}
                value={card.penal.total}
                testID={`${card.key}-penal`}
                valueColor={theme.colors.danger}
              />
              <Text style={styles.penalNote} testID={`${card.key}-penal-parts`}>
                {fillIn(translate('Late charge {charge} incl. GST, interest {interest}'), {
                  charge: card.penal.charge,
                  interest: card.penal.interest,
                })}
              </Text>
            </>
          ) : null}
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * Draws one card per repayment, in the order transactionCards gives them.
 */
function TransactionTab({ list, shown }: { list: unknown; shown: boolean }) {
  const translate = useTranslate();
  // An empty result shows "No payments yet" in place of a blank page. That test is made on the
  // finished cards and not on the raw list, which may be missing altogether before an answer is
  // there.
  const cards = transactionCards(list);
  return (
    <ScrollView
      testID="tab-page-transactions"
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      tabIndex={shown ? 0 : -1}
    >
      {cards.length === 0 ? (
        <Text style={styles.empty} testID="no-transactions">
          {translate('No payments yet')}
        </Text>
      ) : null}
      {cards.map((card) => (
        <Card key={card.key} testID={card.key} lines="tabular" style={styles.cardMargin}>
          <InfoLine strong label={translate('Transaction Date')} value={card.date} />
          <InfoLine label={translate('Status')} value={translateText(card.status)} valueColor={theme.colors.success} />
          <InfoLine label={translate('Amount')} value={card.amount} />
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * The tab bar clears both elevation, which draws the shadow on Android, and shadowOpacity, which
 * does so on iOS, and has a thin bottom border instead. The tab label sets textTransform to 'none'
 * so that titles appear as ROUTES spells them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  tabBar: {
    backgroundColor: theme.colors.background,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.faint,
  },
  indicator: { backgroundColor: theme.colors.primary, height: 3, borderRadius: 2 },
  tabLabel: { ...theme.type.body, fontWeight: '700', textTransform: 'none' },
  page: { padding: theme.space.m, paddingBottom: theme.space.xl },
  cardMargin: { marginBottom: theme.space.m },
  closedLine: {
    ...theme.type.body,
    color: theme.colors.text,
    paddingHorizontal: theme.space.m,
    paddingVertical: theme.space.s,
  },
  penalNote: {
    ...theme.type.small,
    lineHeight: 19,
    color: theme.colors.muted,
    paddingHorizontal: theme.space.m,
    paddingTop: theme.space.xs,
    paddingBottom: theme.space.s,
  },
  empty: {
    ...theme.type.body,
    color: theme.colors.muted,
    textAlign: 'center',
    paddingVertical: theme.space.xl,
  },
  documentButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderColor: theme.colors.primary,
    borderRadius: theme.radius.m,
    paddingHorizontal: theme.space.m,
    paddingVertical: 14,
    marginBottom: theme.space.m,
  },
  documentCaption: { ...theme.type.body, fontWeight: '700', color: theme.colors.primary },
  pressed: { opacity: 0.8 },
  coolingOffText: {
    ...theme.type.body,
    lineHeight: 23,
    color: theme.colors.text,
    paddingHorizontal: theme.space.m,
    paddingTop: theme.space.m,
  },
  cancelButton: {
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    margin: theme.space.m,
    marginTop: theme.space.s,
    paddingVertical: theme.space.s,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.danger,
  },
  cancelCaption: { ...theme.type.button, lineHeight: 24, color: theme.colors.danger },
});
