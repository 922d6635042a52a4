/*
 * Runs the Aadhaar step as a small state machine: handlers dispatch to a reducer, the reducer's
 * state decides what is drawn, and requests go out through the store. Answers do not come back to
 * the caller; they arrive in a store field shared with other operations, where a watcher sorts
 * them, passes them to the reducer and raises the toast. Effects handle what follows from state,
 * namely the ticking clock, the cursor and dropping the photo. After "Ok" the host is told to show
 * the next step.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { AadhaarCardPicture } from '@/assets/img/AadhaarCardPicture';
import { CheckboxOff } from '@/assets/img/CheckboxOff';
import { CheckboxOn } from '@/assets/img/CheckboxOn';
import { GradientButton } from '@/components/buttons';
import { InfoLine } from '@/components/Card';
import { NoticeLink } from '@/components/NoticeLink';
import { CodeCellInputs } from '@/components/CodeCellInputs';
import type { CodeCellsHandle } from '@/components/CodeCells';
import { spaceTicks } from '@/components/checkboxKeys';
import { ScreenLoader } from '@/components/Screen';
import { FieldLabel, TextField } from '@/components/TextField';
import { useOverlayBack } from '@/components/useOverlayBack';
import { useScreenToast } from '@/components/useScreenToast';
import { useTranslate } from '@/i18n';
import { otpAutofill } from '@/platform/otpAutofill';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { useKeptReducer } from '@/store/keptValues';
import { useOnChange } from '@/store/useOnChange';
import { theme } from '@/theme';
import { AADHAR_START, aadharReducer } from './aadharKycFlow';
import {
  countdownText,
  decideSubmit,
  filterAadhar,
  filterOtp,
  groupAadhar,
  maskAadhaar,
  readKycAnswer,
  type IdentityDetails,
} from './aadharRules';
import { StepLayout, useStepBack, type StepProps } from '@/components/stepKit';

/**
 * Used both as the text and as the translation key, for the button's hint and for the toast alike.
 */
const CONSENT_NEEDED = 'Please tick the box to agree to share your Aadhaar details for KYC';
const PHOTO_SIZE = 150;
const TICK_MS = 1000;

/**
 * Journey step 1: consent, the Aadhaar number (or Virtual ID), the OTP the identity service sends,
 * then the details it returns. Once sent, the number shows only its last four digits.
 */
export default function AadharKycStep({ nextStep }: StepProps) {
  const translate = useTranslate();
  // The store is read at the moment of a call, which gives current values without a render. Only
  // responseData is subscribed to, because it is what the step has to react to.
  const store = useOtherClassStore();
  // 4000 is how long failures stay, in milliseconds; success toasts go after 2 s, as the tests
  // check.
  const toast = useScreenToast('toast-adhar-kyc', 4000);
  const responseData = useOtherClass((s) => s.responseData);
  useStepBack();

  const numberInput = useRef<TextInput>(null);
  const otpBoxes = useRef<CodeCellsHandle>(null);
  // Only the consent is kept: nothing of the Aadhaar itself outlives the step.
  const [flow, dispatch] = useKeptReducer('aadhaar.consent', 'consent', aadharReducer, AADHAR_START);
  const { number, consent, submitted, kycDone, otpShown, boxes, countdown, submitDisabled, loader } = flow;
  const { dialogShown, details } = flow;
  // Keeps the same identity between renders, so the code boxes do not get a new handler whenever
  // the clock ticks.
  const setBoxes = useCallback((typed: readonly string[]) => dispatch({ type: 'boxes', boxes: typed }), [dispatch]);

  // One tick at a time: each tick arms the next, and leaving the step cancels the one pending.
  useEffect(() => {
    // The effect depends on the countdown object, so a tick has to produce a new one or the clock
    // stops. An action that leaves the object as it was does not disturb the pending timer, which
    // is why a wrong OTP does not delay the next second.
    if (!countdown.running) return undefined;
    const timer = setTimeout(() => dispatch({ type: 'tick' }), TICK_MS);
    return () => clearTimeout(timer);
  }, [countdown, dispatch]);

  // While the dialog shows, back closes it and leaves the step where it is. Without it, back goes
  // to the step's normal handling and out of the journey.
  useOverlayBack(dialogShown, () => dispatch({ type: 'dialogClosed' }));

  // The answer's photo lives as long as the dialog that shows it, however the dialog goes.
  useEffect(() => {
    if (!dialogShown) return undefined;
    // Done in the cleanup so that one line covers "Ok", the back button and the step being
    // unmounted with the dialog still open.
    return () => store.getState().clear_kyc_photo();
  }, [dialogShown, store]);

  useOnChange(responseData, (body) => {
    // The flag is read when the answer changes, so an operation has to set FlagData before
    // responseData. An answer for another operation returns before the dispatch; otherwise it
    // could end this step's loader.
    const answer = readKycAnswer(store.getState().FlagData, body);
    if (answer.kind === 'other') return;
    dispatch({ type: 'answer', answer });
    switch (answer.kind) {
      // There is no message to show in this case, so the step supplies its own. The other cases
      // show the server's text and stay silent if it sent none.
      case 'empty':
        toast.failure('Please try again');
        return;
      case 'details':
      case 'otp-sent':
        if (answer.message) toast.success(answer.message);
        return;
      case 'wrong-otp':
      case 'refused':
        if (answer.message) toast.failure(answer.message);
    }
  });

  // The boxes appear with the answer; the cursor follows them there.
  useEffect(() => {
    // Has to wait for an effect, since the boxes do not exist until the state has been drawn. On a
    // resend otpShown is already true, so the cursor stays where it is.
    if (otpShown) otpBoxes.current?.focus();
  }, [otpShown]);

  // The state holds the number without separators, and the requests send it as it stands: typing
  // '1234 5678-9010' sends 123456789010. The dashes are added again just for display.
  const changeNumber = (kept: string) => dispatch({ type: 'typed', number: kept });

  // Back to an empty field after "Change number", with the cursor in it.
  const changed = useRef(false);
  useEffect(() => {
    // submitted is also false on the first render, and the ref keeps the keyboard from opening
    // then. The focus waits for the effect because the field is not editable until the change has
    // been drawn.
    if (!submitted && changed.current) numberInput.current?.focus();
  }, [submitted]);

  const changeWholeNumber = () => {
    changed.current = true;
    dispatch({ type: 'changeNumber' });
  };

  const explainConsent = () => toast.failure(translate(CONSENT_NEEDED));

  // Shared by the first request and by "Resend OTP". It sends the number kept in the state, which
  // cannot be edited once submitted, so a resend goes to the same number.
  const requestOtp = () => {
    dispatch({ type: 'otpRequested' });
    return store.getState().getAadharOtp({ aadhar_no: number, user: store.getState().SESSION_DATA });
  };

  // Consent counts only up to the first submit. After that the check box is no longer drawn, so a
  // rule that still asked for it would leave the user with no way to meet it.
  const consentMissing = !consent && !submitted;
  // Joined from left to right, so an empty box leaves no trace: boxes 1, 2, empty, 4 give '124',
  // which is then too short to be sent.
  const otp = filterOtp(boxes.join(''));
  const submit = () => {
    // Three ways out: a refusal explains itself and changes no state, a request asks for an OTP,
    // and the rest checks the one typed. Since otpShown decides between the last two, a "Submit"
    // after the dialog was closed asks for a new OTP.
    const outcome = decideSubmit(number, otpShown, otp);
    if (outcome.kind === 'refuse') {
      if (outcome.focusNumber) numberInput.current?.focus();
      toast.failure(translate(outcome.message));
      return;
    }
    // Comes after the refusal check on purpose, because submitting masks and locks the number
    // field. It is dispatched for the OTP check as well as for the request.
    dispatch({ type: 'submit' });
    if (outcome.kind === 'request-otp') return requestOtp();
    dispatch({ type: 'verifying' });
    return store.getState().verifyOTPForAadhar({ aadhar_no: number, otp, user: store.getState().SESSION_DATA });
  };

  const confirm = () => {
    dispatch({ type: 'confirmed' });
    const s = store.getState();
    // Taken once, so that both calls work with the same session even if the first one changes the
    // store.
    const session = s.SESSION_DATA;
    // Both go out at once; the host moves on without waiting for either.
    void s.ChangeCustomerStage({ user: session });
    void s.checkCustomerChangeStatus(session);
    nextStep();
  };

  // The dialog and the loader come after the layout, inside the same full-size view, so that they
  // can cover it. "Change number" needs four things at once: a number sent, no details accepted
  // yet, the clock stopped and nothing under way. The resend link sits inside the OTP part and
  // takes over when the clock stops. The field allows 19 characters, enough for a 16-digit Virtual
  // ID with its three dashes.
  return (
    <View style={styles.fill}>
      <StepLayout
        testID="step-aadhar-kyc"
        slide={{ from: 500, duration: 600 }}
        picture={<AadhaarCardPicture width={176} />}
        title={translate('KYC - Aadhar Details')}
        footer={{
          caption: translate('Submit'),
          onPress: submit,
          disabled: submitDisabled || consentMissing,
          testID: 'aadhar-submit',
          onDisabledPress: consentMissing ? explainConsent : undefined,
          hint: consentMissing ? translate(CONSENT_NEEDED) : undefined,
        }}
      >
        <TextField
          testID="aadhar-number-input"
          inputRef={numberInput}
          label={translate('Aadhaar number or Virtual ID')}
          value={submitted ? maskAadhaar(number) : groupAadhar(number)}
          onChangeText={changeNumber}
          filter={filterAadhar}
          placeholder="XXXX-XXXX-XXXX"
          keyboardType="number-pad"
          maxLength={19}
          editable={!submitted}
          autoComplete="off"
        />
        {submitted && !kycDone && !countdown.running && !loader ? (
          <View style={styles.changeRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('Change number')}
              testID="aadhar-change-number"
              onPress={changeWholeNumber}
              style={styles.link}
            >
              <Text style={styles.resend}>{translate('Change number')}</Text>
            </Pressable>
          </View>
        ) : null}
        {submitted ? null : (
          <ConsentCheck
            checked={consent}
            onToggle={() => dispatch({ type: 'consent' })}
            label={translate('I agree to share my Aadhaar details for KYC')}
          />
        )}
        <NoticeLink
          purpose="identity"
          label={translate('How we use your Aadhaar details')}
          testID="aadhar-privacy-link"
          style={styles.notice}
        />
        {countdown.running ? (
          <Text testID="aadhar-countdown" style={styles.countdown}>
            {countdownText(countdown.seconds)}
          </Text>
        ) : null}
        {otpShown ? (
          <View testID="aadhar-otp" style={styles.otp}>
            <FieldLabel>{translate('Enter OTP here')}</FieldLabel>
            <CodeCellInputs
              ref={otpBoxes}
              cells={boxes}
              onChangeCells={setBoxes}
              filter={filterOtp}
              label={translate('Enter OTP here')}
              cellTestID="aadhar-otp"
              autofill={otpAutofill.inputHints}
              cellStyle={styles.otpBox}
              style={styles.otpBoxes}
            />
            {countdown.running ? null : (
              <View style={styles.resendRow}>
                <Pressable
                  accessibilityRole="link"
                  accessibilityLabel={translate('Resend OTP')}
                  testID="aadhar-resend-otp"
                  hitSlop={4}
                  onPress={requestOtp}
                  style={styles.resendTarget}
                >
                  <Text style={styles.resend}>{translate('Resend OTP')}</Text>
                </Pressable>
              </View>
            )}
          </View>
        ) : null}
      </StepLayout>
      {dialogShown ? <DetailsDialog details={details} onOk={confirm} okCaption={translate('Ok')} /> : null}
      <ScreenLoader loading={loader} />
    </View>
  );
}

/** The consent the OTP request waits for: the whole line is the check box. */
function ConsentCheck({ checked, onToggle, label }: { checked: boolean; onToggle: () => void; label: string }) {
  // The icon and the text sit inside one pressable, so a tap on the wording ticks the box too.
  // Both state props must carry the same value, or the phone and the browser would announce
  // different things.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser build reads the state from here.
      aria-checked={checked}
      accessibilityLabel={label}
      testID="aadhar-consent"
      onPress={onToggle}
      {...spaceTicks(onToggle)}
      style={styles.consent}
    >
      {checked ? <CheckboxOn width={24} height={24} /> : <CheckboxOff width={24} height={24} />}
      <Text style={styles.consentText}>{label}</Text>
    </Pressable>
  );
}

/** The identity details that came back, over the step; "Ok" confirms them. */
function DetailsDialog({
  details,
  onOk,
  okCaption,
}: {
  /**
   * The photo is used as an image address as it stands, so it must already carry its data prefix.
   * The address lines are joined with line breaks and must come without empty ones, or the dialog
   * shows gaps.
   */
  details: IdentityDetails;
  onOk: () => void;
  okCaption: string;
}) {
  // Without a photo a plain box in the same style takes its place, so the lines below keep their
  // position.
  return (
    <View style={styles.shade}>
      <View testID="aadhar-details" accessibilityViewIsModal style={styles.dialog}>
        {/* A long address on a small phone scrolls inside the dialog. */}
        <ScrollView contentContainerStyle={styles.dialogBody} showsVerticalScrollIndicator={false}>
          {details.photo ? (
            <Image testID="aadhar-photo" source={{ uri: details.photo }} style={styles.photo} resizeMode="cover" />
          ) : (
            <View testID="aadhar-photo-none" style={styles.photo} />
          )}
          <InfoLine look="inline" label="Name : " value={details.name} testID="aadhar-name" />
          <InfoLine look="inline" label="Dob : " value={details.dob} testID="aadhar-dob" />
          <InfoLine look="inline" label="Address : " value={details.addressLines.join('\n')} testID="aadhar-address" />
          <View style={styles.ok}>
            <GradientButton testID="aadhar-details-ok" title={okCaption} onPress={onOk} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The shade fills the parent and centres the dialog, whose maxHeight of 100% is measured inside
 * the shade's padding. That limit is what makes the scroll view scroll on a small screen. The
 * photo is a fixed square that the tests check at 150.
 */
const styles = StyleSheet.create({
  notice: { marginTop: theme.space.xs },
  fill: { flex: 1 },
  countdown: { ...theme.type.small, color: theme.colors.primary, fontWeight: '600', marginTop: theme.space.s },
  otp: { marginTop: theme.space.xs },
  otpBoxes: { gap: theme.space.s },
  // Inputs in the browser have a width of their own; the six share the row instead.
  otpBox: { flex: 1, minWidth: 0, maxWidth: 52, minHeight: 56 },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: theme.space.m },
  changeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: theme.space.xs },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginTop: theme.space.m,
    paddingVertical: theme.space.xs,
  },
  consentText: { ...theme.type.body, flex: 1, color: theme.colors.text, lineHeight: 24, marginLeft: theme.space.s },
  resend: { ...theme.type.body, fontWeight: '600', color: theme.colors.primary },
  resendTarget: { minHeight: theme.touchTarget, justifyContent: 'center' },
  shade: {
    ...StyleSheet.absoluteFill,
    zIndex: 800,
    backgroundColor: theme.colors.shade,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.space.l,
    paddingVertical: theme.space.m,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    backgroundColor: theme.colors.background,
    borderRadius: theme.radius.l,
    overflow: 'hidden',
    elevation: 12,
    shadowColor: theme.colors.text,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  dialogBody: { padding: theme.space.l },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    alignSelf: 'center',
    borderRadius: theme.radius.m,
    backgroundColor: theme.colors.surface,
    marginBottom: theme.space.m,
  },
  ok: { marginTop: theme.space.l },
});
