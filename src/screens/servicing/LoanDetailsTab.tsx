import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { BackIcon } from '@/assets/img/BackIcon';
import { DownloadIcon } from '@/assets/img/DownloadIcon';
import { HelpIcon } from '@/assets/img/HelpIcon';
import { Screen } from '@/components/Screen';
import { installDashboardBack } from '@/components/backBehaviours';
import { FooterButton } from '@/components/buttons';
import { FullPage } from '@/components/FullPage';
import { IconButton } from '@/components/IconButton';
import { StepHelp } from '@/components/StepHelp';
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
import { kfsAddress, kfsFileName, kfsNumberOf } from './kfsDownload';
import {
  closedView,
  detailGroups,
  documentAddress,
  emiCards,
  loanNumberOf,
  pdfFileName,
  transactionCards,
  type ClosedView,
  type DetailRow,
  type EmiState,
} from './loanTabRules';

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

const DOWNLOAD_FAILED = 'The file could not be downloaded. Please try again.';

/**
 * In the browser a sideways swipe over the pages is the tabs' alone: the browser keeps only vertical
 * scrolling and zoom, so it never takes the swipe for its own (a back gesture) or cancels it midway.
 */
const WEB_PAGER = { touchAction: 'pan-y pinch-zoom' } as ViewStyle;

/** One loan: its particulars and documents, its EMI calendar and its repayments. */
export default function LoanDetailsTab() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const answer = useOtherClass((s) => s.LOAN_DETAILS_TAP_DATA);

  const [loader, setLoader] = useState(() => loanNumberOf(answer) === null);
  const [loanNumber, setLoanNumber] = useState(() => loanNumberOf(answer) ?? '');
  const [loan, setLoan] = useState<unknown>(() => (blank(answer) ? undefined : member(answer, 'loan')));
  const [index, setIndex] = useState(0);
  const [help, setHelp] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [downloading, setDownloading] = useState(false);

  // Asked again whenever the borrower may have paid elsewhere: back from the payment page in the
  // browser (the app in the foreground again) or from another screen.
  const refresh = (withLoader: boolean) => {
    const s = store.getState();
    const number = loanNumberOf(s.LOAN_DETAILS_TAP_DATA);
    if (withLoader) setLoader(true);
    if (!number) return;
    void s.refreshLoanDetails({ user: s.SESSION_DATA, loan_id: number }).finally(() => {
      if (withLoader) setLoader(false);
    });
  };
  // Leaving the screen hands the back button to the dashboard below again.
  useEffect(() => () => installDashboardBack(undefined, 'DashBoard'), []);

  useOnChange(answer, (value) => {
    if (blank(value)) return;
    setLoan(member(value, 'loan'));
    const number = loanNumberOf(value);
    if (number === null) return;
    setLoader(false);
    setLoanNumber(number);
  });

  const session = () => {
    const s = store.getState();
    return { base: s.BASE_URL, token: textOf(member(s.SESSION_DATA, 'token')) };
  };

  const downloadStatement = async () => {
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
      setDownloading(false);
    }
    if (outcome === 'downloaded') alerts.alert('Pdf Downloaded Successfully.');
    else alerts.alert(translate(DOWNLOAD_FAILED));
  };

  const kfsNumber = kfsNumberOf(answer);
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

  const openAgreement = async () => {
    const { base, token } = session();
    const outcome = await pdfDownloads.openPdf({ url: documentAddress('agreement', base, loanNumber), token });
    if (outcome === 'failed') alerts.alert(translate(DOWNLOAD_FAILED));
  };

  // The pages beside the shown one are hidden from screen readers; nothing in them takes the focus either.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    const shown = ROUTES[index]?.key === route.key;
    if (route.key === 'details') {
      return (
        <DetailsTab
          loan={loan}
          closed={closedView(answer)}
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
    if (route.key === 'emi') return <EmiTab list={member(answer, 'emi_list')} shown={shown} />;
    return <TransactionTab list={member(answer, 'transaction_history')} shown={shown} />;
  };

  return (
    <Screen
      testID="screen-LoanDetailsTab"
      style={styles.root}
      safeArea={['top', 'bottom']}
      loading={loader}
      willFocus={() => refresh(true)}
      onForeground={() => refresh(false)}
    >
      <View style={styles.topRow}>
        <IconButton
          label={translate('Back')}
          testID="loan-tabs-back"
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <BackIcon color={theme.colors.text} />
        </IconButton>
        <Text style={styles.title} numberOfLines={1}>
          {translate('Loan Details')}
        </Text>
        <IconButton label={translate('Help')} testID="loan-tabs-help" onPress={() => setHelp(true)}>
          <HelpIcon color={theme.colors.text} />
        </IconButton>
      </View>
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
          btnClick={() => void openLink(paymentPageAddress(settings.paymentPageUrl, loanNumber))}
        />
      ) : null}
      <FullPage
        visible={help}
        onClose={() => setHelp(false)}
        testID="loan-tabs-help-page"
        label={translate('Page Information')}
        title={<Text style={styles.pageTitle}>{translate('Page Information')}</Text>}
      >
        <StepHelp step_data="loan_details" />
      </FullPage>
      {loanNumber !== '' ? (
        <CancelLoanSheet visible={cancelling} dealno={loanNumber} onClose={() => setCancelling(false)} />
      ) : null}
    </Screen>
  );
}

/** One line of a card: a label at the left, its value at the right; a heading line is bolder. */
function CardLine({
  label,
  value,
  heading = false,
  testID,
  valueStyle,
}: {
  label: string;
  value: string;
  heading?: boolean;
  testID?: string;
  valueStyle?: TextStyle;
}) {
  return (
    <View style={[styles.row, heading && styles.headingRow]}>
      <Text style={[styles.label, heading && styles.headingLabel]}>{label}</Text>
      <Text testID={testID} style={[styles.value, heading && styles.headingValue, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

function RowLine({ row, heading = false }: { row: DetailRow; heading?: boolean }) {
  const translate = useTranslate();
  const label = row.label === null ? row.fixed : `${translate(row.label)}${row.fixed}`;
  return <CardLine label={label} value={row.value} heading={heading} testID={`detail-${row.id}`} />;
}

function DetailsTab({
  loan,
  closed,
  downloading,
  coolingOff,
  onStatement,
  onAgreement,
  onCancel,
  onKfs,
  shown,
}: {
  loan: unknown;
  closed: ClosedView | null;
  /** A statement download is under way. */
  downloading: boolean;
  coolingOff: CoolingOffView;
  onStatement: () => void;
  onAgreement: () => void;
  onCancel: () => void;
  /** Only for a loan made with a Key Fact Statement. */
  onKfs?: () => void;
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
      {detailGroups(loan).map((group) => (
        <View key={group.id} style={styles.card}>
          {group.heading ? <RowLine row={group.heading} heading /> : null}
          {group.rows.map((row) => (
            <RowLine key={row.id} row={row} />
          ))}
        </View>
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
        <View style={styles.card} testID="cooling-off">
          <Text style={styles.coolingOffText}>{translate('You can still cancel this loan without any penalty.')}</Text>
          {coolingOff.endsOn ? (
            <CardLine label={translate('Last day to cancel')} value={showDate(coolingOff.endsOn)} />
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
        </View>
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
  return (
    <View style={[styles.card, styles.closedCard]} testID="loan-closed">
      <CardLine
        heading
        label={translate('Closed')}
        value={closed.on ? fillIn(translate('Loan closed on {date}'), { date: closed.on }) : ''}
        testID="loan-closed-on"
      />
      {closed.how === 'cooling_off' ? (
        <Text style={styles.closedLine} testID="loan-closed-how">
          {translate('Cancelled in the cooling-off period')}
        </Text>
      ) : null}
      {closed.paid ? <CardLine label={translate('Total paid')} value={closed.paid} testID="loan-closed-paid" /> : null}
      <Text style={styles.closedLine} testID="loan-closed-outstanding">
        {translate('Nothing is outstanding')}
      </Text>
    </View>
  );
}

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
  focusable: boolean;
  /** While set, the button waits for its document and says so. */
  busy?: string;
}) {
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

const EMI_STATE_STYLES = {
  paid: { color: theme.colors.success },
  due: { color: theme.colors.text },
  overdue: { color: theme.colors.danger },
  cancelled: { color: theme.colors.muted },
} satisfies Record<EmiState['kind'], TextStyle>;

function emiStateText(state: EmiState, translate: (key: CatalogueKey) => string): string {
  switch (state.kind) {
    case 'paid':
      return state.on ? fillIn(translate('Paid on {date}'), { date: state.on }) : translate('Paid');
    case 'due':
      return translate('Due');
    case 'overdue':
      return state.days === 1
        ? translate('Overdue by 1 day')
        : fillIn(translate('Overdue by {days} days'), { days: state.days });
    case 'cancelled':
      return translate('Not due — loan closed');
  }
}

function EmiTab({ list, shown }: { list: unknown; shown: boolean }) {
  const translate = useTranslate();
  const cards = emiCards(list);
  return (
    <ScrollView
      testID="tab-page-emi"
      contentContainerStyle={styles.page}
      showsVerticalScrollIndicator={false}
      tabIndex={shown ? 0 : -1}
    >
      {cards.map((card) => (
        <View key={card.key} testID={card.key} style={styles.card}>
          <CardLine heading label={card.heading} value={card.date} />
          <CardLine label={translate('Amount')} value={card.amount} />
          {card.state ? (
            <CardLine
              label={translate('Status')}
              value={emiStateText(card.state, translate)}
              testID={`${card.key}-status`}
              valueStyle={EMI_STATE_STYLES[card.state.kind]}
            />
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

function TransactionTab({ list, shown }: { list: unknown; shown: boolean }) {
  const translate = useTranslate();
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
        <View key={card.key} testID={card.key} style={styles.card}>
          <CardLine heading label={translate('Transaction Date')} value={card.date} />
          <CardLine label={translate('Status')} value={translateText(card.status)} valueStyle={styles.status} />
          <CardLine label={translate('Amount')} value={card.amount} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.space.m,
    paddingVertical: 12,
    backgroundColor: theme.colors.background,
  },
  title: { ...theme.type.heading, flex: 1, color: theme.colors.text, marginHorizontal: theme.space.m },
  pageTitle: { ...theme.type.heading, color: theme.colors.text },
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
  card: {
    borderRadius: theme.radius.m,
    borderWidth: 1,
    borderColor: theme.colors.faint,
    backgroundColor: theme.colors.background,
    overflow: 'hidden',
    marginBottom: theme.space.m,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 11,
    paddingHorizontal: theme.space.m,
  },
  headingRow: {
    paddingVertical: 13,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.faint,
    backgroundColor: theme.colors.surface,
  },
  label: { ...theme.type.body, flexShrink: 1, color: theme.colors.muted, paddingRight: theme.space.s },
  value: { ...theme.type.body, fontWeight: '600', color: theme.colors.text, textAlign: 'right', flexShrink: 1 },
  headingLabel: {
    ...theme.type.body,
    fontWeight: '700',
    flexShrink: 1,
    color: theme.colors.text,
    paddingRight: theme.space.s,
  },
  headingValue: {
    ...theme.type.body,
    fontWeight: '700',
    color: theme.colors.primary,
    textAlign: 'right',
    flexShrink: 1,
  },
  status: { color: theme.colors.success },
  closedCard: { borderColor: theme.colors.muted },
  closedLine: {
    ...theme.type.body,
    color: theme.colors.text,
    paddingHorizontal: theme.space.m,
    paddingVertical: theme.space.s,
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
