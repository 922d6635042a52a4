/*
 * Shows the customer's bank account in read-only fields and runs the eNACH registration in a web
 * view laid over them. A tap sends the start request, its answer opens the panel on the page it
 * carries, and each address the web view reports is judged for the end of the registration.
 * Reaching the callback address closes the panel and loads the proposal again, and the status in
 * those details picks the next screen and toast. What is drawn lives in the mandateReducer state,
 * while refs remember which answers this screen is still waiting for.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CloseIcon } from '@/assets/img/CloseIcon';
import { LogoMark } from '@/assets/img/LogoMark';
import { MilestoneBank } from '@/assets/img/MilestoneBank';
import { Screen } from '@/components/Screen';
import { BottomSheet } from '@/components/BottomSheet';
import { StickyFooterButton } from '@/components/buttons';
import { IconButton } from '@/components/IconButton';
import { TextField } from '@/components/TextField';
import { useScreenToast } from '@/components/useScreenToast';
import { settings } from '@/config/settings';
import { useTranslate } from '@/i18n';
import { navigate, push } from '@/navigation/NavigationService';
import type { RouteParamList } from '@/navigation/routes';
import { WebPage } from '@/platform/webview';
import { blank } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { FLAG, TAG } from '@/store/tags';
import { useAnswer } from '@/store/useAnswer';
import { useOnChange } from '@/store/useOnChange';
import { theme } from '@/theme';
import {
  RESULT_TOAST,
  accountShown,
  judgeAddress,
  mandatePageAddress,
  mandateStatus,
  mandateVariant,
  showsCloseCross,
} from './mandateRules';
import { mandateReducer, mandateStart } from './bankDetailsAccountFlow';

const SHEET_HEIGHT = 300;
const SHEET_OPEN_MS = 500;
/**
 * The account fields are not editable, so their change handler has nothing to do; defined once
 * here, it is the same function on every render.
 */
const NOOP = () => undefined;

/** The verified account and the eNACH registration in a full-screen web view. */
export default function BankDetailsAccount() {
  const translate = useTranslate();
  // The store itself is used for reads and calls inside handlers, through getState(), so they get
  // the values of that moment and the component does not redraw for them. The two useOtherClass
  // selectors below are the subscribed values.
  const store = useOtherClassStore();
  const toast = useScreenToast('toast-bank-details', 4000);
  const route = useRoute<{ key: string; name: 'BankDetailsAccount'; params: RouteParamList['BankDetailsAccount'] }>();
  // The route may be opened without params, so mandateVariant has to cope with undefined here.
  const variant = mandateVariant(route.params?.variant);

  // Used twice: it seeds the reducer on the first render, and later changes to it reach the
  // useOnChange handler further down. The seed is not read again, so new details appear in the
  // fields only through the 'details' action.
  const proposal = useOtherClass((s) => s.Customer_Purposal_Stage_Details_Response);
  const globalLoader = useOtherClass((s) => s.GLOBAL_LODER);

  // The details were loaded after the penny-drop check, so the fields start filled.
  const [flow, dispatch] = useReducer(mandateReducer, proposal, (details) =>
    mandateStart(accountShown(blank(details) ? undefined : details), settings.enachIdleUrl),
  );
  const { account, pageToLoad, current, panelOpen, loader, disabled } = flow;
  // dispatch is stable, so an empty dependency list is enough and the web view gets the same
  // handler on each render.
  const setCurrent = useCallback((address: string) => dispatch({ type: 'address', address }), []);
  const closePanel = useCallback(() => dispatch({ type: 'closed' }), []);
  // The explanation sheet is no part of the flow: nothing else reads it.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set by the first tap and not reset afterwards. Refs are enough for these three flags because
  // nothing drawn depends on them.
  const started = useRef(false);
  // Up from the callback address until the next usable proposal details. It separates the result
  // of a registration from a reload of the proposal made for some other reason.
  const awaitingResult = useRef(false);
  // Only the screen that asked handles a start answer: one left below in the stack must not open its view.
  const awaitingStart = useRef(false);

  useOnChange(globalLoader, (value) => {
    // null and undefined mean the store has no loader value, so the own loader is left as it is.
    // Otherwise strictly true turns it on and anything else turns it off: false gives on: false,
    // which also lifts a loader raised by 'start'.
    if (value !== null && value !== undefined) dispatch({ type: 'globalLoader', on: value === true });
  });

  const processEnach = () => {
    if (disabled) return;
    // Raised before the request goes out, so that the answer handler cannot find it still down and
    // drop the answer.
    awaitingStart.current = true;
    const sent = store.getState().startENACHProcess(store.getState().SESSION_DATA, variant);
    // Raises the loader and locks the button. The lock is lifted by a missing page, a refusal or
    // an undecided result, not by the panel closing.
    dispatch({ type: 'start' });
    started.current = true;
    return sent;
  };

  useAnswer(TAG.startEnach, ({ accepted, message, body }) => {
    if (!awaitingStart.current) return;
    // Lowered before the answer is looked at, so one tap accepts one answer; a further start
    // answer is ignored until the next tap.
    awaitingStart.current = false;
    const page = mandatePageAddress(body);
    if (accepted && page === '') {
      // Taken, but with no web page to open: an empty panel would leave the customer nowhere.
      dispatch({ type: 'noPage' });
      toast.warning(translate('Please try again'));
      return;
    }
    if (accepted) {
      // Also puts the current address back to idle. Without that, a second registration ending at
      // the same callback address as the first would not change current, and the effect below
      // would not run for it.
      dispatch({ type: 'opened', page, idleUrl: settings.enachIdleUrl });
      if (message) toast.success(message);
      return;
    }
    // The button is unlocked before leaving, because push keeps this screen in the stack and the
    // customer can come back to it.
    dispatch({ type: 'startRefused' });
    if (message) toast.warning(message);
    push('BankDetails');
  });

  // The end of the registration is told by the view's address alone.
  useEffect(() => {
    // The effect also runs on mount, when current is still the idle address, so the idle address
    // must not be judged as 'callback' or 'blank'. The callback domain is read from the store at
    // each run and is no dependency, so a change of the domain alone does not judge the address
    // again.
    const verdict = judgeAddress(current, {
      callbackDomain: store.getState().NACH_CALLBACK_DOMAIN,
      idleUrl: settings.enachIdleUrl,
    });
    if (verdict === 'callback') {
      // Closes the panel and raises the loader, which then covers the wait for the reloaded
      // proposal.
      dispatch({ type: 'callback' });
      void store.getState().GetProposalStage(store.getState().SESSION_DATA);
      // Tells the proposal handler to treat the next details as the outcome. Without it they would
      // just refresh the fields, with no toast and no change of screen.
      awaitingResult.current = true;
    } else if (verdict === 'blank') {
      // The same action as the cross, but a blank view also moves on to BankDetails, while the
      // cross leaves the customer here.
      dispatch({ type: 'closed' });
      push('BankDetails');
    }
  }, [current, store]);

  useOnChange(proposal, (details) => {
    // Details stored under another flag are not taken as proposal details and change nothing here.
    if (store.getState().Customer_Purposal_Stage_Details_Response_Flag !== FLAG.proposalDetails) return;
    // Blank details are skipped before the waiting flag is touched: the fields keep the last
    // account, and a pending result is still awaited.
    if (blank(details)) return;
    dispatch({ type: 'details', account: accountShown(details) });
    // From here on it concerns a registration started on this screen that has reached its
    // callback; any other reload ends after refreshing the fields.
    if (!started.current || !awaitingResult.current) return;
    // Lowered before acting, so one callback leads to one navigation and one toast even if the
    // proposal changes again.
    awaitingResult.current = false;
    const status = mandateStatus(details);
    // Each status except 'undecided' counts as decided, 'pending' included. For 'rejected' decided
    // is true and just the loader is lifted; for 'undecided' it is false and the button is
    // unlocked as well.
    dispatch({ type: 'result', decided: status !== 'undecided' });
    switch (status) {
      case 'approved':
        navigate('mandateApproved');
        toast.success(RESULT_TOAST.approved);
        break;
      case 'pending':
        // Shares its toast text with the default case, but leaves for BankDetails where the
        // default stays on this screen.
        push('BankDetails');
        toast.warning(RESULT_TOAST.pending);
        break;
      case 'rejected':
        push('BankDetails');
        toast.warning(RESULT_TOAST.rejected);
        break;
      default:
        // Not decided yet: say so, and let the customer start again from here.
        toast.warning(RESULT_TOAST.pending);
    }
  });

  // The web panel comes last and fills the screen, so it lies over the form and the footer. It is
  // mounted only while panelOpen is true: closing it removes the web view, and no more addresses
  // arrive from it. The page is checked separately, so an empty address never reaches WebPage.
  // Whether the cross is drawn depends on the current address, and is worked out again on each
  // move of the view.
  return (
    <Screen
      testID="screen-BankDetailsAccount"
      style={styles.root}
      back="dashboard"
      backOn="first"
      language="first"
      loading={loader}
    >
      <SafeAreaView style={styles.root} edges={['top']}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.picture}>
            <MilestoneBank width={96} />
          </View>
          <Text style={styles.title}>{translate('Bank Details')}</Text>
          <TextField
            testID="account-holder-name"
            label={translate('Bank Account Holder Name')}
            placeholder={translate('Type here')}
            value={account.holder}
            onChangeText={NOOP}
            editable={false}
          />
          <TextField
            testID="account-number"
            label={translate('Account Number')}
            placeholder={translate('Type here')}
            value={account.account}
            onChangeText={NOOP}
            editable={false}
          />
          <TextField
            testID="account-ifsc"
            label={translate('IFSC Code')}
            placeholder={translate('Type here')}
            value={account.ifsc}
            onChangeText={NOOP}
            editable={false}
          />
          <Pressable
            testID="why-enach"
            accessibilityRole="link"
            accessibilityLabel={translate('Why eNach')}
            hitSlop={4}
            onPress={() => setSheetOpen(true)}
            style={styles.linkWrap}
          >
            <Text style={styles.link}>{translate('Why eNach')}</Text>
          </Pressable>
        </ScrollView>
        <StickyFooterButton
          testID="process-enach"
          btnName={translate('PROCESS eNACH')}
          click_button_footer={processEnach}
          disablity={disabled}
        />
      </SafeAreaView>

      <BottomSheet
        testID="why-enach-sheet"
        label={translate('Why NACH/eNACH?')}
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        height={SHEET_HEIGHT}
        openMs={SHEET_OPEN_MS}
        backdrop="shade"
      >
        {/* The heading is shown as written. */}
        <Text style={styles.sheetHeading}>Why NACH/eNACH? </Text>
        <Text style={styles.sheetText}>
          {translate('eNACH helps you to repay your loan digitally without any hassle every month.')}
        </Text>
      </BottomSheet>

      {panelOpen ? (
        <SafeAreaView testID="mandate-web-panel" style={styles.panel} edges={['top', 'bottom']}>
          <View style={styles.panelBar}>
            <LogoMark width={28} height={28} />
            {showsCloseCross(current, settings.enachExitUrl) ? (
              <IconButton label={translate('Close')} testID="mandate-web-close" onPress={closePanel}>
                <CloseIcon />
              </IconButton>
            ) : null}
          </View>
          {pageToLoad ? (
            <WebPage testID="mandate-web-view" uri={pageToLoad} onAddressChange={setCurrent} restricted />
          ) : null}
        </SafeAreaView>
      ) : null}
    </Screen>
  );
}

/**
 * The panel is taken out of the layout and pinned to all four edges, with an opaque background so
 * the form does not show through. zIndex orders it among its siblings, and elevation does so on
 * Android, where a raised sibling could otherwise be drawn above it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  body: { flexGrow: 1, paddingHorizontal: theme.space.l, paddingBottom: theme.space.l },
  picture: { alignItems: 'center', marginTop: theme.space.xl },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center', marginTop: theme.space.m },
  linkWrap: {
    alignSelf: 'flex-start',
    marginTop: theme.space.l,
    minHeight: theme.touchTarget,
    justifyContent: 'center',
  },
  link: { ...theme.type.body, fontWeight: '600', color: theme.colors.link, textDecorationLine: 'underline' },
  sheetHeading: { ...theme.type.heading, color: theme.colors.text, marginTop: theme.space.m },
  sheetText: { ...theme.type.body, color: theme.colors.muted, lineHeight: 22, marginTop: theme.space.s },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 800,
    elevation: 18,
    backgroundColor: theme.colors.background,
  },
  panelBar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.space.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.faint,
  },
});
