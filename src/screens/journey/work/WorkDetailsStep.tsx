/*
 * Renders a form whose three values sit in kept state under `work.` keys, while the loader, the
 * button lock and the refs belong to the mounted component. Next runs `submit`, which puts the
 * values through `checkWork` and, if they pass, calls the store's `getWorkDetails`. The outcome is
 * handled in the `useAnswer` callback for `TAG.workDetails`, not where the call is made. A refusal
 * unlocks the button for another try; an acceptance starts the stage change and navigates on.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { IncomeCoins } from '@/assets/img/IncomeCoins';
import { WorkBriefcase } from '@/assets/img/WorkBriefcase';
import { TextField } from '@/components/TextField';
import { useScreenToast } from '@/components/useScreenToast';
import { ScreenLoader } from '@/components/Screen';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { number_format } from '@/store/helpers';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { useKeptState } from '@/store/keptValues';
import { TAG } from '@/store/tags';
import { useAnswer } from '@/store/useAnswer';
import { theme } from '@/theme';
import { EmploymentPicker, LIST_CLOSE_MS } from './EmploymentPicker';
import { StepLayout, useStepBack, type StepProps } from '@/components/stepKit';
import { checkWork, filterIncome, monthlyIncome, readEmploymentTypes, type EmploymentType } from './workRules';

/**
 * Journey step 6: employment type, annual income (with the monthly figure) and the loan purpose.
 * Once the server has the work details the customer stage moves on, and the purpose goes with
 * the customer to the waiting screen, which applies for the loan.
 */
export default function WorkDetailsStep(_props: StepProps) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toast-work-details', 4000);
  const employmentList = useOtherClass((s) => s.EMPLOYMENT_TYPE);
  // `readEmploymentTypes` builds a new array on every call, so the memo keeps `rows` the same
  // reference while the customer types in the other fields.
  const rows = useMemo(() => readEmploymentTypes(employmentList), [employmentList]);
  useStepBack();

  const [employment, setEmployment] = useKeptState<EmploymentType | null>('work.employment', null);
  const [income, setIncome] = useKeptState('work.income', '');
  const [purpose, setPurpose] = useKeptState('work.purpose', '');
  const [loader, setLoader] = useState(false);
  const [nextLocked, setNextLocked] = useState(false);
  // Derived on each render instead of being stored, so it cannot drift from the field: '120000'
  // gives 10000, and '12a' gives 0.
  const monthly = monthlyIncome(income);

  const incomeField = useRef<TextInput>(null);
  const purposeField = useRef<TextInput>(null);
  // The purpose that was sent, handed on as it stood then.
  const sentPurpose = useRef('');

  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the cleanup matters: leaving within the delay cancels the pending focus. The ref is read
  // when the cleanup runs, so it is the latest timer that gets cleared.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const choose = (row: EmploymentType) => {
    setEmployment(row);
    // Once the list has slid away, so the keyboard opens on the screen and not under the sheet.
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => incomeField.current?.focus(), LIST_CLOSE_MS + 50);
  };

  // The loader goes in both outcomes, but the lock is lifted only on a refusal. After an
  // acceptance Next stays disabled, so this mounted screen does not send the details twice.
  useAnswer(TAG.workDetails, ({ accepted, message }) => {
    setLoader(false);
    if (!accepted) {
      if (message) toast.failure(message);
      setNextLocked(false);
      return;
    }
    if (message) toast.success(message);
    // Called while the tag is still the work details': the store then creates the customer.
    void store.getState().ChangeCustomerStage({ user: store.getState().SESSION_DATA });
    // Does not wait for the stage call above, whose promise is dropped with `void`.
    navigate('LoderData', { purpose_data: sentPurpose.current });
  });

  const submit = () => {
    // With no row chosen the id becomes '', which `checkWork` refuses first. Past the check a row
    // is therefore present, and `employment?.id` below has a value.
    const check = checkWork({ employment: employment?.id ?? '', income, purpose });
    if (check.kind === 'refused') {
      // Only the income and purpose refusals carry `focus`. A missing employment type has no text
      // field to go to, so it shows the toast alone.
      if ('focus' in check) (check.focus === 'income' ? incomeField : purposeField).current?.focus();
      toast.failure(translate(check.message));
      return;
    }
    sentPurpose.current = purpose;
    setLoader(true);
    setNextLocked(true);
    // The income goes as the field's text, not as a number, so '0006' would keep its zeros. The
    // session is read from the store at the moment of sending.
    return store.getState().getWorkDetails({
      user: store.getState().SESSION_DATA,
      employment_type: employment?.id,
      annual_income: income,
    });
  };

  // The income field's `maxLength` of 9 matches the one to nine digits that `checkWork` accepts.
  return (
    <>
      <StepLayout
        testID="step-work-details"
        slide={{ from: 1000, duration: 600 }}
        hideFooterWithKeyboard
        picture={<WorkBriefcase width={148} />}
        title={translate('Work Details')}
        footer={{ caption: translate('Next'), onPress: submit, disabled: nextLocked, testID: 'work-details-next' }}
      >
        <EmploymentPicker label={translate('Employment Type')} rows={rows} chosen={employment} onChoose={choose} />
        <TextField
          testID="annual-income"
          inputRef={incomeField}
          label={translate('Annual Income')}
          prefix="₹"
          value={income}
          onChangeText={setIncome}
          filter={filterIncome}
          placeholder="00,000"
          keyboardType="numeric"
          maxLength={9}
          returnKeyType="go"
          onSubmitEditing={() => purposeField.current?.focus()}
        />
        <View style={styles.monthly}>
          <IncomeCoins width={18} />
          <Text testID="monthly-income" style={styles.monthlyText}>
            {`${translate('Monthly Income is')} ${number_format(monthly)} `}
          </Text>
        </View>
        <TextField
          testID="loan-purpose"
          inputRef={purposeField}
          label={translate('Loan Purpose')}
          value={purpose}
          onChangeText={setPurpose}
          placeholder="Type Here ..."
          maxLength={256}
          returnKeyType="go"
          autoCapitalize="sentences"
          autoCorrect
        />
      </StepLayout>
      <ScreenLoader loading={loader} />
    </>
  );
}

const styles = StyleSheet.create({
  monthly: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: theme.space.s,
  },
  monthlyText: { ...theme.type.small, fontWeight: '600', color: theme.colors.success, marginLeft: theme.space.xs },
});
