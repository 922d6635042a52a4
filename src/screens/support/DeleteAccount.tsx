/*
 * Leads the borrower through deleting the account as a small state machine held in step. The first
 * show loads the deletion status, which ends in a failure with a retry, a refusal listing the open
 * loans, or the page that offers an OTP. Sending the OTP swaps that page's button for the code
 * entry, and confirming ends in the deleted card or in a refusal. Server calls go through the
 * store, and their failures appear as toasts, except a failed load, which fills the page. A result
 * marked signedOut is passed over silently here.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { WarningIcon } from '@/assets/img/WarningIcon';
import { Screen } from '@/components/Screen';
import { BrandButton, useOnePress } from '@/components/buttons';
import { Card, InfoLine } from '@/components/Card';
import { CodeCells } from '@/components/CodeCells';
import { OTP_CELLS } from '@/components/OtpEntry';
import { checkOtp } from '@/components/otpRules';
import { TopBar } from '@/components/TopBar';
import { useScreenToast } from '@/components/useScreenToast';
import { useTranslate } from '@/i18n';
import { showDate } from '@/lib/showDate';
import { resetTo } from '@/navigation/NavigationService';
import { otpAutofill } from '@/platform/otpAutofill';
import type { DeletionOutcome, DeletionRequest, DeletionStatus } from '@/store/deletion';
import { useOtherClassStore } from '@/store/OtherClass';
import { LoadFailed, LoadingState } from '@/components/LoadState';
import { theme } from '@/theme';
import {
  APPLICATION_WITHDRAWN,
  ERASED_ITEMS,
  OPEN_LOAN_INSTEAD,
  OPEN_LOAN_REASON,
  RETAINED_RECORDS,
} from '@shared/accountDeletion';

const LOAD_FAILED = 'We could not load this page. Please try again.';
const DELETE_FAILED = 'Your account could not be deleted. Please try again.';
/**
 * The g flag matters: without it replace would remove just the first character that is not a
 * digit.
 */
const NOT_DIGITS = /[^0-9]/g;

/**
 * Each kind carries just the data its page draws, so a list of open loans cannot exist beside an
 * OTP entry. The deleted kind accepts the completed outcome alone, which is why confirm has to
 * rule out a refusal before setting it.
 */
type Step =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'shown'; status: DeletionStatus; otpSent: boolean }
  | { kind: 'refused'; openLoans: string[]; lastRequest: DeletionRequest | null }
  | { kind: 'deleted'; outcome: Extract<DeletionOutcome, { state: 'completed' }> };

/**
 * What deleting the account erases and what the lender keeps, the OTP that proves it is the
 * borrower, and the outcome. A deleted account signs the phone out and clears it; Home follows.
 */
export default function DeleteAccount() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const navigation = useNavigation();
  const toast = useScreenToast('toast-delete-account', 4000);
  const [step, setStep] = useState<Step>({ kind: 'loading' });
  // Holds digits and nothing else, since the input handler filters the text before storing it.
  const [otp, setOtp] = useState('');
  // True while the first OTP request or the deletion is running. It drives the screen's loading
  // state and the busy look of both buttons; resending leaves it alone.
  const [busy, setBusy] = useState(false);
  // Number of the latest load. It is a ref because load must compare against the current value
  // after its await, not the value captured at render.
  const asked = useRef(0);

  // Fetches the status and picks the page to show. It runs on the first show and again from the
  // retry button.
  const load = async () => {
    asked.current += 1;
    const mine = asked.current;
    // A page that is already shown stays while a fresh status is fetched; from any other step the
    // spinner takes over, as when retrying after a failure.
    setStep((now) => (now.kind === 'shown' ? now : { kind: 'loading' }));
    const result = await store.getState().getDeletionStatus();
    // A newer load has started since, so this answer is dropped. If load 1 returns after load 2
    // began, mine is 1 while asked.current is 2, and the late answer cannot overwrite the newer
    // page.
    if (mine !== asked.current) return;
    if (!result.ok) {
      // A failure that comes with a sign-out sets no step, so no retry page appears for a session
      // that has ended.
      if (!result.signedOut) setStep({ kind: 'failed', message: result.message });
      return;
    }
    const status = result.data;
    // The list of open loans makes the choice: one entry such as PL0000123 leads to the refusal,
    // while an empty list leads to the page with the OTP button. otpSent starts as false, so the
    // code entry stays hidden until a send succeeds.
    setStep(
      status.openLoans.length > 0
        ? { kind: 'refused', openLoans: status.openLoans, lastRequest: status.lastRequest }
        : { kind: 'shown', status, otpSent: false },
    );
  };

  const goBack = () => {
    // With nothing below this screen, goBack would have nowhere to go, so the stack is reset to
    // the dashboard instead.
    if (navigation.canGoBack()) navigation.goBack();
    else resetTo('DashBoard');
  };

  // Asks for the first OTP and opens the code entry once the server accepts. On failure the step
  // is left as it was, so the send button stays for another try.
  const sendOtp = async () => {
    // Besides guarding the call, this check narrows the type, so that the spread below keeps the
    // status and changes otpSent alone.
    if (step.kind !== 'shown') return;
    setBusy(true);
    const result = await store.getState().askDeletionOtp();
    setBusy(false);
    if (result.ok) {
      // The server's own wording is shown when there is some; an empty message gives no toast, yet
      // the code entry still opens.
      if (result.data) toast.success(result.data);
      setStep({ ...step, otpSent: true });
    } else if (!result.signedOut) {
      // An empty server message falls through to the general text, so the toast is not blank.
      toast.failure(result.message || translate(DELETE_FAILED));
    }
  };

  // Checks the code on the phone, then asks the server to delete the account. A wrong code changes
  // neither the step nor the typed digits, so the borrower can correct it in place.
  const confirm = async () => {
    // The check returns either 'ok' or the catalogue key of the message to show, so its result can
    // be translated directly. An empty entry gives "Please enter otp" and no request is made.
    const check = checkOtp(otp);
    if (check !== 'ok') {
      toast.failure(translate(check));
      return;
    }
    setBusy(true);
    const result = await store.getState().deleteAccount(otp);
    // Cleared before the result is looked at, so that failure, refusal and success alike end the
    // loading state.
    setBusy(false);
    if (!result.ok) {
      if (!result.signedOut) toast.failure(result.message || translate(DELETE_FAILED));
      return;
    }
    const outcome = result.data;
    // A successful call can still carry a refusal, for example when a loan blocks the deletion
    // although none was listed at load time. It leads to the same page as a refusal found while
    // loading, now with the loans and the request from this answer.
    if (outcome.state === 'refused')
      setStep({ kind: 'refused', openLoans: outcome.openLoans, lastRequest: outcome.request });
    else setStep({ kind: 'deleted', outcome });
  };
  // Asks for another OTP while the code entry is open. Unlike sendOtp it sets no step and no busy
  // flag: the entry is already showing, and the digits typed so far stay.
  const resend = async () => {
    const result = await store.getState().askDeletionOtp();
    if (result.ok) {
      if (result.data) toast.success(result.data);
    } else if (!result.signedOut) {
      toast.failure(result.message || translate(DELETE_FAILED));
    }
  };
  // Each action gets its own wrapper, so that a quick second press does not send a second request.
  // The confirm button and the submit from the code cells share confirmOnce, which makes them
  // count as one action.
  const confirmOnce = useOnePress(confirm);
  const sendOnce = useOnePress(sendOtp);
  const resendOnce = useOnePress(resend);

  // Picks the content under the top bar for the current step. Switching on kind gives each case
  // access to its own fields, so a new kind in Step needs a case here too.
  const body = () => {
    switch (step.kind) {
      case 'loading':
        return <LoadingState testID="delete-account-loading" text={translate('Loading')} />;
      case 'failed':
        // An empty message is replaced by the general loading text, so the page still says what
        // happened.
        return (
          <LoadFailed
            testID="delete-account-failed"
            retryTestID="delete-account-retry"
            message={step.message || translate(LOAD_FAILED)}
            retryLabel={translate('Try Again')}
            onRetry={() => void load()}
          />
        );
      case 'refused':
        // The alert role lets a screen reader announce the reason. The loans are keyed by their
        // number, and the lists of what is erased and kept follow, since they remain useful to a
        // borrower who has to wait.
        return (
          <View>
            <Card inset="all" lines="small" style={styles.cardMargin} testID="delete-account-refused">
              <View style={styles.warningRow}>
                <WarningIcon width={22} height={22} color={theme.colors.failure} />
                <Text style={styles.refusedTitle} accessibilityRole="alert">
                  {translate(OPEN_LOAN_REASON)}
                </Text>
              </View>
              {step.openLoans.map((dealno) => (
                <InfoLine
                  key={dealno}
                  label={translate('Open loan')}
                  value={dealno}
                  testID={`delete-account-open-${dealno}`}
                />
              ))}
              <Text style={styles.paragraph}>{translate(OPEN_LOAN_INSTEAD)}</Text>
            </Card>
            <EarlierRequest request={step.lastRequest} />
            <WhatHappens />
          </View>
        );
      case 'deleted':
        // The live region makes a screen reader read the outcome without a tap. A kept record is
        // keyed by its kind and loan number together, because several loans may each have one: a
        // KYC record without a number gets the key "kyc-". For loan records the number also
        // appears in brackets after the label, so the dates can be told apart.
        return (
          <Card
            inset="all"
            lines="small"
            tone="success"
            style={styles.cardMargin}
            testID="delete-account-deleted"
            accessibilityLiveRegion="polite"
          >
            <Text style={styles.doneTitle}>{translate('Your account has been deleted.')}</Text>
            <InfoLine label={translate('Requested on')} value={showDate(step.outcome.request.requestedOn)} />
            {step.outcome.kept.map((kept) => (
              <InfoLine
                key={`${kept.record}-${kept.dealno ?? ''}`}
                label={
                  kept.record === 'kyc'
                    ? translate('KYC records kept until')
                    : `${translate('Loan records kept until')} (${kept.dealno ?? ''})`
                }
                value={showDate(kept.until)}
              />
            ))}
            {step.outcome.applicationWithdrawn ? (
              <Text style={styles.paragraph}>
                {translate('Your application in progress was withdrawn and erased.')}
              </Text>
            ) : null}
            <Text style={styles.paragraph}>{translate('You are being signed out of the app.')}</Text>
          </Card>
        );
      case 'shown':
        // One page with two endings: the send button before an OTP has gone out, and the code
        // entry after it. Typed text has its non-digits removed first and is then cut to the
        // number of cells, so a stray letter does not use up a place: 12a345 is stored as 12345.
        return (
          <View>
            <EarlierRequest request={step.status.lastRequest} />
            {step.status.applicationInProgress ? (
              <Card inset="all" style={styles.cardMargin} testID="delete-account-withdrawn">
                <Text style={styles.notice}>{translate(APPLICATION_WITHDRAWN)}</Text>
              </Card>
            ) : null}
            <WhatHappens />
            {step.otpSent ? (
              <View testID="delete-account-otp">
                <Text style={styles.label}>{translate('Enter OTP here')}</Text>
                <CodeCells
                  length={OTP_CELLS}
                  value={otp}
                  onChangeText={(typed) => setOtp(typed.replace(NOT_DIGITS, '').slice(0, OTP_CELLS))}
                  maxLength={OTP_CELLS}
                  label={translate('Enter OTP here')}
                  inputTestID="delete-account-otp-input"
                  autofill={otpAutofill.inputHints}
                  focusAfterMs={0}
                  onSubmit={() => void confirmOnce()}
                  cellStyle={styles.cell}
                />
                <View style={styles.actions}>
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={translate('Resend OTP')}
                    testID="delete-account-resend"
                    hitSlop={4}
                    onPress={() => void resendOnce()}
                    style={styles.resendTarget}
                  >
                    <Text style={styles.resend}>{translate('Resend OTP')}</Text>
                  </Pressable>
                </View>
                <BrandButton
                  shape="roundPill"
                  testID="delete-account-confirm"
                  title={translate('Delete my account')}
                  onPress={confirmOnce}
                  busy={busy}
                  pressedOpacity={0.7}
                />
                <Text style={styles.note}>{translate('This cannot be undone.')}</Text>
              </View>
            ) : (
              <View>
                <Text style={styles.paragraph}>
                  {translate('To confirm it is you, we will send an OTP to your mobile number.')}
                </Text>
                <BrandButton
                  shape="roundPill"
                  testID="delete-account-send-otp"
                  title={translate('Send OTP')}
                  onPress={sendOnce}
                  busy={busy}
                  pressedOpacity={0.7}
                />
              </View>
            )}
          </View>
        );
    }
  };

  // Once the account is deleted, both the system back action and the arrow in the top bar are
  // given handlers that do nothing, so the borrower cannot step back to the screens below while
  // the sign-out runs. The intro goes too, since it speaks of a choice already made. Before that,
  // back leads to the dashboard and the arrow uses goBack.
  return (
    <Screen
      testID="screen-DeleteAccount"
      style={styles.root}
      safeArea={['top', 'bottom']}
      back={step.kind === 'deleted' ? () => undefined : 'dashboard'}
      language="every-focus"
      loading={busy}
      onFirstShow={() => void load()}
    >
      <TopBar
        onBack={step.kind === 'deleted' ? () => undefined : goBack}
        backLabel={translate('Go back')}
        backTestID="delete-account-back"
        title={translate('Delete my account')}
        titleLines={2}
        divider="hairline"
        compact
      />
      {/* Reachable by keyboard even when nothing inside it takes the focus (the refusal). */}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" tabIndex={0}>
        {step.kind === 'deleted' ? null : (
          <Text style={styles.intro}>
            {translate(
              'If you delete your account, we erase what we do not need to keep. The law makes a lender keep some records for years; they are listed below.',
            )}
          </Text>
        )}
        {body()}
      </ScrollView>
    </Screen>
  );
}

/**
 * Shows the last deletion request and how it ended. It appears on the refusal and on the OTP page.
 */
function EarlierRequest({ request }: { request: DeletionRequest | null }) {
  const translate = useTranslate();
  // A borrower who has never asked before has no request, and no card is drawn.
  if (!request) return null;
  return (
    <Card inset="all" lines="small" style={styles.cardMargin} testID="delete-account-earlier">
      <InfoLine label={translate('Your earlier request')} value={showDate(request.requestedOn)} />
      <Text style={styles.paragraph} testID="delete-account-earlier-state">
        {translate(request.state === 'completed' ? 'Completed' : 'Refused because a loan was open')}
      </Text>
    </Card>
  );
}

/** What is erased and what is kept, from the table the server's page shows too. */
function WhatHappens() {
  // The lists come from fixed shared tables and not from the loaded status, so this part looks the
  // same for each borrower, with or without an open loan. The table entries are catalogue keys,
  // and they serve as React keys too, so entries within one list must differ.
  const translate = useTranslate();
  return (
    <View>
      <Text role="heading" style={styles.section}>
        {translate('What is erased')}
      </Text>
      <Card inset="all" style={styles.cardMargin} testID="delete-account-erased">
        {ERASED_ITEMS.map((item) => (
          <Bullet key={item}>{translate(item)}</Bullet>
        ))}
      </Card>
      <Text role="heading" style={styles.section}>
        {translate('What the lender must keep')}
      </Text>
      {RETAINED_RECORDS.map((record) => (
        <Card
          key={record.id}
          title={translate(record.title)}
          inset="all"
          style={styles.cardMargin}
          testID={`delete-account-kept-${record.id}`}
        >
          {record.holds.map((item) => (
            <Bullet key={item}>{translate(item)}</Bullet>
          ))}
          <Text style={styles.keptFor}>{translate(record.from)}</Text>
          <Text style={styles.why}>{translate(record.why)}</Text>
        </Card>
      ))}
    </View>
  );
}

/**
 * The dot is decoration, so it is hidden from screen readers with one property for iOS and one for
 * Android; they read just the text. The text takes the remaining width, which keeps wrapped lines
 * clear of the dot.
 */
function Bullet({ children }: { children: string }) {
  return (
    <View style={styles.bullet}>
      <Text style={styles.dot} accessibilityElementsHidden importantForAccessibility="no">
        •
      </Text>
      <Text style={styles.bulletText}>{children}</Text>
    </View>
  );
}

/**
 * Width of one OTP cell. The height is derived from it, at least 52 + 4 = 56, so the two change
 * together.
 */
const CELL = 52;

/**
 * The minimum height on resendTarget gives the short resend link a full touch target, as its text
 * alone would be too low to hit easily.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { padding: theme.space.m, paddingBottom: theme.space.xl },
  intro: { ...theme.type.body, color: theme.colors.muted, lineHeight: 22, marginBottom: theme.space.m },
  section: { ...theme.type.heading, color: theme.colors.text, lineHeight: 26, marginBottom: theme.space.s },
  cardMargin: { marginBottom: theme.space.m },
  paragraph: { ...theme.type.body, color: theme.colors.text, lineHeight: 22, marginVertical: theme.space.s },
  notice: { ...theme.type.body, color: theme.colors.text, fontWeight: '600', lineHeight: 22 },
  note: { ...theme.type.small, color: theme.colors.muted, textAlign: 'center', marginTop: theme.space.s },
  label: { ...theme.type.body, fontWeight: '600', color: theme.colors.text, marginBottom: theme.space.s },
  bullet: { flexDirection: 'row', gap: theme.space.s, paddingVertical: 2 },
  dot: { ...theme.type.body, color: theme.colors.primary, lineHeight: 22 },
  bulletText: { ...theme.type.body, color: theme.colors.text, lineHeight: 22, flex: 1 },
  keptFor: {
    ...theme.type.body,
    color: theme.colors.text,
    fontWeight: '700',
    lineHeight: 22,
    marginTop: theme.space.s,
  },
  why: { ...theme.type.small, color: theme.colors.muted, lineHeight: 20 },
  warningRow: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.space.s, marginBottom: theme.space.s },
  refusedTitle: { ...theme.type.body, fontWeight: '700', color: theme.colors.failure, lineHeight: 22, flex: 1 },
  doneTitle: { ...theme.type.body, fontWeight: '700', color: theme.colors.success, lineHeight: 22 },
  cell: { width: CELL, minHeight: CELL + 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: theme.space.m, marginBottom: theme.space.m },
  resend: { ...theme.type.body, fontWeight: '600', color: theme.colors.primary },
  resendTarget: { minHeight: theme.touchTarget, justifyContent: 'center' },
});
