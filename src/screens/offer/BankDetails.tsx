/*
 * Connects the bank form's fields, the shared store and the server's answers to bankReducer, which
 * holds what is typed along with the loader, the lock on the button and the missing-list state.
 * The bank list and the proposal reach the form through watchers on store values, so no call made
 * here is awaited. Pressing the footer button checks the form, sends it and dispatches 'verify'.
 * After that the submit answer matters only when it is a refusal, while the penny-drop answer ends
 * the attempt either way. Filtering, prefilling and checking are left to bankRules.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { BankPicture } from '@/assets/img/BankPicture';
import { CheckboxOff } from '@/assets/img/CheckboxOff';
import { CheckboxOn } from '@/assets/img/CheckboxOn';
import { InfoIcon } from '@/assets/img/InfoIcon';
import { Screen } from '@/components/Screen';
import { GradientButton, StickyFooterButton } from '@/components/buttons';
import { spaceTicks } from '@/components/checkboxKeys';
import { Header } from '@/components/Header';
import { FieldLabel, TextField } from '@/components/TextField';
import { useScreenToast } from '@/components/useScreenToast';
import { useTranslate } from '@/i18n';
import type { ScreenEvents } from '@/navigation/useScreenEvents';
import { IS_ANDROID, IS_IOS } from '@/platform/flags';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { useKeptReducer } from '@/store/keptValues';
import { TAG } from '@/store/tags';
import { useAnswer } from '@/store/useAnswer';
import { useOnChange } from '@/store/useOnChange';
import { theme } from '@/theme';
import { useKeyboardShown } from '@/components/stepKit';
import { WithSideMenu } from '@/components/sideMenu/WithSideMenu';
import { BankPicker } from './BankPicker';
import { BANK_START, bankReducer } from './bankDetailsFlow';
import {
  ACCOUNT_LENGTH,
  checkBankForm,
  declaredName,
  filterAccountNumber,
  filterIfsc,
  IFSC_LENGTH,
  prefillFrom,
  readBanks,
  REFUSAL_FOCUS,
  wantsBankList,
  type Bank,
} from './bankRules';

/**
 * The account the loan is paid into and the EMIs are collected from: the bank from the eNACH list,
 * the account number, the IFSC and the declaration. "Verify Account" sends it; once the server has
 * it, the store runs the penny-drop check and, when that passes, opens the mandate choice.
 */
export default function BankDetails() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toast-bank-details', 4000);
  const keyboard = useKeyboardShown();
  const proposal = useOtherClass((s) => s.Customer_Purposal_Stage_Details_Response);
  const bankList = useOtherClass((s) => s.ENACH_BANK_LIST);
  const globalLoader = useOtherClass((s) => s.GLOBAL_LODER);
  // The memo hands the picker the same array until the store's list changes, so a keystroke in
  // another field does not read the whole list again.
  const banks = useMemo(() => readBanks(bankList), [bankList]);

  // Only the form is kept for the session; the loader and the lock start afresh.
  const [flow, dispatch] = useKeptReducer('bank.form', 'form', bankReducer, BANK_START);
  const { verifyLocked, loader, noBanks } = flow;
  const { bankId, account, ifsc, declared } = flow.form;
  // The field callbacks and declare change only if dispatch does. They pass on what was typed as
  // it comes, since the filters are given to the text fields and do not run here.
  const setAccount = useCallback((typed: string) => dispatch({ type: 'account', account: typed }), [dispatch]);
  const setIfsc = useCallback((typed: string) => dispatch({ type: 'ifsc', ifsc: typed }), [dispatch]);
  const declare = useCallback(() => dispatch({ type: 'declare' }), [dispatch]);
  // The side menu's drawer is no part of the flow: nothing else reads it.
  const [drawer, setDrawer] = useState(false);

  // Both refs serve to move the focus: verify sends the customer to the field it refuses, and the
  // "next" key of the account number leads to the IFSC.
  const accountField = useRef<TextInput>(null);
  const ifscField = useRef<TextInput>(null);

  // Reads the proposal from the store at the moment of the call, not from the last render, because
  // focus events and watchers run it too. wantsBankList decides whether a request goes out at all.
  // The promise is dropped on purpose: a new list is taken up by the watcher on ENACH_BANK_LIST.
  const fetchBanks = () => {
    const s = store.getState();
    if (wantsBankList(s.Customer_Purposal_Stage_Details_Response)) void s.bankMaster();
  };

  /** A list with banks fills the form from the earlier account; an empty one asks for a retry. */
  const takeBankList = (list: unknown) => {
    // Anything but an array means there is no list to judge yet. Returning here keeps the retry
    // panel from replacing the picker before a list has come.
    if (!Array.isArray(list)) return;
    // The count is taken after readBanks, so a list that yields no rows for the picker is treated
    // like an empty one, whatever its raw length.
    if (readBanks(list).length === 0) {
      dispatch({ type: 'banks', none: true });
      return;
    }
    // The earlier account travels in the same action as the news that there are banks, so the
    // reducer settles both in one step and can weigh the prefill against what the form already
    // holds.
    const earlier = prefillFrom(store.getState().Customer_Purposal_Stage_Details_Response);
    dispatch({ type: 'banks', none: false, earlier });
  };

  const arrive = () => {
    dispatch({ type: 'arrived' });
  };
  const arrival: ScreenEvents = {
    // The list the store already holds is taken before a new one is asked for, so the form can be
    // filled without waiting for the network.
    onFirstShow: () => {
      arrive();
      takeBankList(store.getState().ENACH_BANK_LIST);
      fetchBanks();
    },
    // Unlike the first show, a return does not take the stored list again. It resets the flow and
    // asks for the list if the proposal still wants one.
    willFocus: () => {
      arrive();
      // Back on a screen left earlier: nothing is under way any more, and only a new list lifts the loader.
      dispatch({ type: 'returned' });
      fetchBanks();
    },
  };
  // The proposal is what wantsBankList judges, so one that arrives or changes while the screen is
  // open may be what first permits the request.
  useOnChange(proposal, fetchBanks);
  useOnChange(bankList, takeBankList);
  // Only the rise to true is passed on. When the global loader goes down nothing is dispatched, so
  // that alone does not end this screen's own loader.
  useOnChange(globalLoader, (value) => {
    if (value === true) dispatch({ type: 'globalLoader' });
  });

  // Shared by both answers. The refusal is dispatched even when the server sends no message; only
  // the toast is skipped, as it would be blank.
  const refused = (message: string) => {
    dispatch({ type: 'refused' });
    if (message) toast.warning(message);
  };
  useAnswer(TAG.submitBankDetails, ({ accepted, message }) => {
    // Accepted: the store is already asking for the penny-drop check; the loader stays.
    if (!accepted) refused(message);
  });
  useAnswer(TAG.pennyDrop, ({ accepted, message }) => {
    if (!accepted) return refused(message);
    dispatch({ type: 'passed' });
    // The store has opened the mandate choice; the toast shows over it.
    if (message) toast.success(message);
  });

  // checkBankForm returns 'ok' or the reason for refusing, and that reason is used twice: as the
  // key into REFUSAL_FOCUS and as the text to translate for the toast. A reason without an entry
  // there shows the toast and leaves the focus alone. A refused form sends nothing and dispatches
  // nothing.
  const verify = () => {
    const check = checkBankForm({ bankId, account, ifsc, declared });
    if (check !== 'ok') {
      const focus = REFUSAL_FOCUS[check];
      if (focus) (focus === 'account' ? accountField : ifscField).current?.focus();
      toast.warning(translate(check));
      return;
    }
    const s = store.getState();
    // The account, IFSC and bank are the values of the same render that were checked just above,
    // so what passed is what is sent. The session is read fresh from the store. The result goes
    // back to the button that called verify.
    const sent = s.submitBankDetails({ user: s.SESSION_DATA, bank_account_no: account, ifsc, bank_id: bankId });
    dispatch({ type: 'verify' });
    return sent;
  };

  // A tap on "Try Again" asks for the list without consulting wantsBankList, which guards only the
  // automatic requests.
  const retryBanks = () => {
    const s = store.getState();
    dispatch({ type: 'retry' });
    void s.bankMaster();
  };

  // Taken from the current proposal and not from the form, so the name beside the checkbox, and in
  // its spoken label, follows the server's data.
  const name = declaredName(proposal);

  // BankPicker remembers the bank on its button in its own state, which is lost when NoBankList
  // takes its place; bankId lives in flow.form, outside it. With taps "handled", the checkbox
  // responds at the first touch even while the keyboard is up. The "submit" behaviour keeps the
  // account field from losing focus by itself, so the keyboard stays up as the focus moves on. The
  // footer button is removed while the keyboard is shown.
  return (
    <Screen
      testID="screen-BankDetails"
      style={styles.root}
      back="dashboard"
      language="every-focus"
      loading={loader}
      {...arrival}
    >
      <Header drawer_open={() => setDrawer(true)} headCon="is_help" screen_name="bank_details" />
      <KeyboardAvoidingView style={styles.fill} behavior={IS_IOS ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.picture}>
            <BankPicture width={148} />
          </View>
          <Text style={styles.title}>{translate('Bank Details')}</Text>
          {noBanks ? (
            <NoBankList label={translate('Bank Name')} onRetry={retryBanks} />
          ) : (
            <BankPicker
              label={translate('Bank Name')}
              prompt={translate('Select Bank')}
              banks={banks}
              chosenId={bankId}
              onChoose={(bank: Bank) => dispatch({ type: 'chose', bankId: bank.id })}
            />
          )}
          <TextField
            testID="bank-account-number"
            inputRef={accountField}
            label={translate('Account Number')}
            value={account}
            onChangeText={setAccount}
            filter={filterAccountNumber}
            placeholder={translate('Type here')}
            keyboardType="numeric"
            maxLength={ACCOUNT_LENGTH}
            autoComplete="off"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => ifscField.current?.focus()}
          />
          <TextField
            testID="bank-ifsc"
            inputRef={ifscField}
            label={translate('IFSC Code')}
            value={ifsc}
            onChangeText={setIfsc}
            filter={filterIfsc}
            placeholder={translate('Type here')}
            // Letters and digits without suggestions; Android has a keyboard for exactly that.
            keyboardType={IS_ANDROID ? 'visible-password' : 'default'}
            autoCapitalize="characters"
            autoComplete="off"
            maxLength={IFSC_LENGTH}
            returnKeyType="done"
          />
          <View style={styles.info}>
            <InfoIcon width={18} color={theme.colors.muted} />
            <Text style={styles.infoText}>
              {translate('This account will be used for crediting loan amount & debiting EMIs via NACH mandate')}
            </Text>
          </View>
          <Pressable
            testID="bank-declaration"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: declared }}
            aria-checked={declared}
            accessibilityLabel={`${translate('I declare that this account is in name of')} ${name}`}
            onPress={declare}
            {...spaceTicks(declare)}
            style={styles.declaration}
          >
            {declared ? <CheckboxOn width={24} height={24} /> : <CheckboxOff width={24} height={24} />}
            <Text style={styles.declarationText} testID="bank-declaration-text">
              {`${translate('I declare that this account is in name of')} `}
              <Text style={styles.name} testID="bank-declaration-name">
                {name}
              </Text>
            </Text>
          </Pressable>
        </ScrollView>
        {keyboard ? null : (
          <StickyFooterButton
            testID="bank-verify"
            btnName={translate('Verify Account')}
            click_button_footer={verify}
            disablity={verifyLocked}
          />
        )}
      </KeyboardAvoidingView>
      <WithSideMenu open={drawer} onClose={() => setDrawer(false)} />
    </Screen>
  );
}

/** In place of the picker when the server gave no banks: what happened, and a way to ask again. */
function NoBankList({ label, onRetry }: { label: string; onRetry: () => void }) {
  const translate = useTranslate();
  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <View testID="bank-list-missing" style={styles.missing}>
        <Text style={styles.missingText}>{translate('We could not load the list of banks. Please try again.')}</Text>
        <GradientButton testID="bank-list-retry" title={translate('Try Again')} onPress={onRetry} />
      </View>
    </View>
  );
}

/**
 * The theme's text styles are spread first so that the keys after them win, as lineHeight does.
 * flexGrow on the form lets short content fill the scroll area while longer content still scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  fill: { flex: 1 },
  form: { flexGrow: 1, paddingHorizontal: theme.space.l, paddingBottom: theme.space.l },
  picture: { alignItems: 'center', marginTop: theme.space.m, marginBottom: theme.space.s },
  title: { ...theme.type.title, color: theme.colors.text, textAlign: 'center', marginTop: theme.space.s },
  info: { flexDirection: 'row', alignItems: 'flex-start', marginTop: theme.space.m },
  infoText: { ...theme.type.small, flex: 1, color: theme.colors.muted, marginLeft: theme.space.s, lineHeight: 19 },
  declaration: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: theme.space.l,
    padding: theme.space.m,
    borderRadius: theme.radius.m,
    backgroundColor: theme.colors.surface,
  },
  declarationText: { ...theme.type.body, flex: 1, color: theme.colors.text, marginLeft: theme.space.m, lineHeight: 22 },
  name: { fontWeight: '700', color: theme.colors.primary },
  missing: {
    padding: theme.space.m,
    borderRadius: theme.radius.m,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    alignItems: 'center',
  },
  missingText: { ...theme.type.body, color: theme.colors.text, textAlign: 'center', marginBottom: theme.space.m },
});
