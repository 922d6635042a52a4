/*
 * Shows a screen of five milestones with a "Continue" button, and works out from the shared store
 * how far the customer has come. Two functions of hubRules decide: milestonePosition marks the
 * rows, and continueOutcome picks the destination, once per render to see whether the selfie is
 * next and again at the press from a fresh read of the store. The first show clears response data
 * before raising the loader; store changes lower it later, after a delay for a customer master or
 * at once for an answered application. The purpose dialog opens on one of the outcomes and hands
 * its text to apply, which starts the application.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckIcon } from '@/assets/img/CheckIcon';
import { MilestoneBank } from '@/assets/img/MilestoneBank';
import { MilestoneDocuments } from '@/assets/img/MilestoneDocuments';
import { MilestoneLoan } from '@/assets/img/MilestoneLoan';
import { MilestoneProfile } from '@/assets/img/MilestoneProfile';
import { MilestoneSelfie } from '@/assets/img/MilestoneSelfie';
import type { PictureProps } from '@/assets/img/shared';
import { Screen } from '@/components/Screen';
import { StickyFooterButton } from '@/components/buttons';
import { Header } from '@/components/Header';
import { useTranslate, type CatalogueKey } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { prepareFaceDetector } from '@/platform/camera/prepare';
import { showShortMessage } from '@/platform/shortMessage';
import { blank, member } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { useOnChange } from '@/store/useOnChange';
import { WithSideMenu } from '@/components/sideMenu/WithSideMenu';
import { theme } from '@/theme';
import { continueOutcome, milestonePosition } from './hubRules';
import { PurposePrompt } from './PurposePrompt';

/** From a customer master on hand to the loader going off. */
export const HUB_LOADER_MS = 2000;

/**
 * The order is part of the logic: a row's index is compared with milestonePosition, so moving an
 * entry changes what counts as finished. The name also serves as the React key and must stay
 * unique.
 */
const MILESTONES: readonly { name: CatalogueKey; description: CatalogueKey; Picture: ComponentType<PictureProps> }[] = [
  { name: 'Profile', description: 'Basic information about you', Picture: MilestoneProfile },
  { name: 'Loan Details', description: 'Update your loan details', Picture: MilestoneLoan },
  { name: 'Bank Details', description: 'Update your banking details', Picture: MilestoneBank },
  { name: 'Selfie', description: 'Verify your photograph', Picture: MilestoneSelfie },
  { name: 'Documentation', description: 'Upload your document proofs', Picture: MilestoneDocuments },
];

/**
 * Gives undefined for a blank record, a missing fname, an empty one or one that isn't a string, so
 * the callers can tell "no name here" from a name worth showing.
 */
function firstNameOf(master: unknown): string | undefined {
  const fname = member(master, 'fname');
  return !blank(master) && typeof fname === 'string' && fname !== '' ? fname : undefined;
}

/** The journey hub: the five milestones, and "Continue" to the first unfinished piece of work. */
export default function PersonalLoanApply() {
  const translate = useTranslate();
  // This handle is for callbacks and timers, which need the state of that moment; the selectors
  // below give the values a render works with.
  const store = useOtherClassStore();
  const master = useOtherClass((s) => s.CUSTOMER_MASTER_DATA);
  const proposal = useOtherClass((s) => s.Customer_Purposal_Stage_Details_Response);
  const globalLoader = useOtherClass((s) => s.GLOBAL_LODER);
  const applied = useOtherClass((s) => s.Loan_Apply_Detail_Data);

  const [loader, setLoader] = useState(false);
  const [drawer, setDrawer] = useState(false);
  const [prompt, setPrompt] = useState(false);
  const [continueLocked, setContinueLocked] = useState(false);

  const loaderTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending countdown, so it can't set state on a screen that is gone.
  useEffect(() => () => clearTimeout(loaderTimer.current), []);
  // Lowers the loader after a delay, but only with a master on hand; with a blank one the loader
  // stays up until the master changes. It reads the store rather than the rendered master because
  // firstShow gets here in the same tick as its clear, when the rendered value is still the old
  // one.
  const hideLoaderSoon = () => {
    if (blank(store.getState().CUSTOMER_MASTER_DATA)) return;
    // A repeated call restarts the countdown. Calls at 0 ms and 1500 ms lower the loader at 3500
    // ms, not at 2000 ms.
    clearTimeout(loaderTimer.current);
    loaderTimer.current = setTimeout(() => setLoader(false), HUB_LOADER_MS);
  };

  const arrive = () => {
    setLoader(true);
    // A master already on hand lifts the loader as one that arrives does.
    hideLoaderSoon();
  };
  // The clear has to come before arrive, which looks at the store to decide whether a countdown
  // starts; the other way round it would judge the state from before the clear.
  const firstShow = () => {
    store.getState().clear_response_data();
    arrive();
  };
  useOnChange(master, hideLoaderSoon);
  // This flag can only raise the loader. Its change to another value lowers nothing; that is left
  // to the master's countdown, the application's answer or the closing of the side menu.
  useOnChange(globalLoader, (value) => {
    if (value === true) setLoader(true);
  });
  // The application's answer leaves the hub; a failed one is routed to an error screen.
  useOnChange(applied, () => setLoader(false));

  // A later record without a first name (a failed fetch, a record still being filled in) keeps the
  // name the customer was last greeted by.
  const [name, setName] = useState(() => firstNameOf(master) ?? '');
  // The initial state is computed on the first render only, so a master that comes later reaches
  // the greeting through here.
  useOnChange(master, (record) => {
    const known = firstNameOf(record);
    if (known !== undefined) setName(known);
  });
  // Computed on each render instead of being kept in state, so the marked rows follow the two
  // records without any syncing.
  const position = milestonePosition(master, proposal);

  // When "Continue" leads to the selfie, its detector loads while the hub is shown; nobody else's does.
  const stageStatus = useOtherClass((s) => s.Cutomer_Stage_Status);
  const proposalFlag = useOtherClass((s) => s.Customer_Purposal_Stage_Details_Response_Flag);
  // The same rule that press uses, fed with the rendered values, so the preparation below and the
  // real destination follow one set of conditions.
  const next = continueOutcome({ master, stageStatus, proposal, proposalFlag });
  // The step has to be checked as well, because 'second-host' also carries step 8, which isn't the
  // selfie.
  const selfieNext = next.kind === 'second-host' && next.step === 7;
  // The effect depends on the boolean and not on next: continueOutcome builds a new object on
  // every call, so depending on that would run the effect after each render.
  useEffect(() => {
    if (selfieNext) prepareFaceDetector();
  }, [selfieNext]);

  const press = () => {
    // Decides from the store as it is at the press, which may be newer than the values of the last
    // render.
    const state = store.getState();
    const outcome = continueOutcome({
      master: state.CUSTOMER_MASTER_DATA,
      stageStatus: state.Cutomer_Stage_Status,
      proposal: state.Customer_Purposal_Stage_Details_Response,
      proposalFlag: state.Customer_Purposal_Stage_Details_Response_Flag,
    });
    switch (outcome.kind) {
      case 'step':
        navigate('DocumentSteps', { stepDataFetch: outcome.step });
        break;
      case 'create-customer':
        // The call is started and its result dropped, so the navigation follows at once and
        // doesn't wait for the customer to be created.
        void state.createCustomerID({ user: state.SESSION_DATA });
        navigate('LoderData');
        break;
      case 'short-message':
        showShortMessage(outcome.message);
        break;
      case 'purpose-prompt':
        // The one outcome that only opens something on this screen; the work goes on in apply once
        // the dialog hands over a purpose.
        setPrompt(true);
        break;
      case 'bank-details':
        navigate('BankDetails');
        break;
      case 'second-host':
        navigate('DocumentSteps2', { stepDataFetch: outcome.step });
        break;
      case 'processing':
        navigate('ApplicationProcessing');
        break;
      // Named so that the switch covers each kind of ContinueOutcome. The customer stays on the
      // hub, for instance while a new customer's stage status hasn't been fetched.
      case 'nothing':
        break;
    }
  };

  // Runs when the dialog accepts a purpose. The dialog closes, "Continue" is locked against a
  // second application, and the loader goes up until Loan_Apply_Detail_Data changes. The result of
  // loanApply is returned because the dialog passes it on to its one-press lock.
  const apply = (purpose: string) => {
    const state = store.getState();
    setPrompt(false);
    setContinueLocked(true);
    setLoader(true);
    return state.loanApply({ user: state.SESSION_DATA, purpose });
  };

  return (
    <Screen
      testID="screen-PersonalLoanApply"
      style={styles.root}
      back="dashboard"
      language="every-focus"
      loading={loader}
      onFirstShow={firstShow}
      willFocus={arrive}
    >
      <Header drawer_open={() => setDrawer(true)} screen_name="journey_step_screen" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.greeting} testID="hub-greeting">
          {`${translate('Hello')} ${name}!`}
        </Text>
        <Text style={styles.lead}>{translate('To apply for a loan, complete the below steps!')}</Text>
        <View style={styles.list}>
          {MILESTONES.map(({ name: title, description, Picture }, index) => {
            // With position 2, rows 0 and 1 are done, row 2 is current, and rows 3 and 4 are open.
            // Position 5 makes all five done and leaves none current.
            const done = index < position;
            const current = index === position;
            return (
              <View
                key={title}
                testID={`milestone-${index}`}
                accessibilityState={{ selected: current, checked: done }}
                style={[styles.row, current && styles.current]}
              >
                <View testID={done ? 'milestone-done' : 'milestone-open'} style={[styles.marker, done && styles.done]}>
                  {done ? <CheckIcon width={14} height={14} color={theme.colors.onBrand} /> : null}
                </View>
                {index < MILESTONES.length - 1 ? <View style={[styles.rail, done && styles.railDone]} /> : null}
                <Picture width={40} height={40} />
                <View style={styles.texts}>
                  <Text style={styles.name}>{translate(title)}</Text>
                  <Text style={styles.description}>{translate(description)}</Text>
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
      <StickyFooterButton
        testID="hub-continue"
        btnName={translate('Continue')}
        click_button_footer={press}
        disablity={continueLocked}
      />
      <PurposePrompt visible={prompt} onClose={() => setPrompt(false)} onApply={apply} />
      <WithSideMenu
        open={drawer}
        onClose={() => {
          setDrawer(false);
          // Closing the menu lowers the loader at once, without waiting for a countdown.
          setLoader(false);
        }}
      />
    </Screen>
  );
}

/**
 * The rail is placed from this size. A marker centred in a row ends at ROW / 2 + 11, and the rail
 * starts 3 points below that. Its height of ROW + ROW_GAP - 28 makes it stop 3 points above the
 * next marker, as long as rows keep their minimum height.
 */
const MARKER = 22;
/** A row's height: the 40-point picture and the padding around it. */
const ROW = 40 + 2 * theme.space.m;
/**
 * Used both as the row's bottom margin and in the rail's height, so the rail still reaches the
 * next marker when the gap changes.
 */
const ROW_GAP = theme.space.xs;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  content: { padding: theme.space.l, paddingBottom: theme.space.xl },
  greeting: { ...theme.type.title, color: theme.colors.text },
  lead: { ...theme.type.body, color: theme.colors.muted, marginTop: theme.space.xs },
  list: { marginTop: theme.space.l },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.space.m,
    paddingHorizontal: theme.space.s,
    borderRadius: theme.radius.m,
    minHeight: ROW,
    marginBottom: ROW_GAP,
  },
  current: { backgroundColor: theme.colors.surface },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 2,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.space.m,
  },
  done: { borderColor: theme.colors.success, backgroundColor: theme.colors.success },
  rail: {
    position: 'absolute',
    left: theme.space.s + MARKER / 2 - 1,
    top: ROW / 2 + MARKER / 2 + 3,
    width: 2,
    height: ROW + ROW_GAP - MARKER - 6,
    backgroundColor: theme.colors.faint,
  },
  railDone: { backgroundColor: theme.colors.success },
  texts: { flex: 1, marginLeft: theme.space.m },
  name: { ...theme.type.heading, color: theme.colors.text },
  description: { ...theme.type.small, color: theme.colors.muted, marginTop: 2 },
});
