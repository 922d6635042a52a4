/*
 * Draws the current address form and sends it to the server once it passes the checks. The form
 * starts from the KYC address in the store and lives in kept state; the typed text passes through
 * the filters of the address rules on its way in. "Next" runs the check first: a refusal focuses
 * the field at fault and shows a toast, while a pass turns on the loader and the lock and then
 * sends the request. The answer comes back through the store under the address tag, and the step's
 * answer hook receives the setters to end the waiting.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { HomeAddress } from '@/assets/img/HomeAddress';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { useScreenToast } from '@/components/useScreenToast';
import { ScreenLoader } from '@/components/Screen';
import { useTranslate } from '@/i18n';
import { useOtherClassStore } from '@/store/OtherClass';
import { useKeptState } from '@/store/keptValues';
import { TAG } from '@/store/tags';
import {
  ADDRESS_FIELD_OF,
  addressStart,
  checkAddress,
  filterAddressText,
  filterPincode,
  type AddressField,
  type AddressForm,
} from './addressRules';
import { StepLayout, type StepProps, useStepAnswer, useStepBack } from '@/components/stepKit';

/**
 * Must match the order in which the fields are drawn below, since it decides where the keyboard's
 * "next" key goes. The last entry has no successor and so gets none of the text field defaults.
 */
const FIELD_ORDER: readonly AddressField[] = ['add1', 'area', 'landmark', 'state', 'city', 'pin'];

/** Journey step 4: the current address, started from the one the KYC gave. */
export default function AddressStep({ nextStep }: StepProps) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast('toast-address', 4000);
  // The start value is given as a function, so the store is read when the form is created; a later
  // change of the staging status does not replace the customer's text.
  const [form, setForm] = useKeptState<AddressForm>('address.form', () =>
    addressStart(store.getState().Cutomer_Stage_Status),
  );
  const [loader, setLoader] = useState(false);
  const [locked, setLocked] = useState(false);
  // The object is new on each render, but the refs in it are the same ones. `satisfies` makes a
  // field without a ref a compile error.
  const refs = {
    add1: useRef<TextInput>(null),
    area: useRef<TextInput>(null),
    landmark: useRef<TextInput>(null),
    state: useRef<TextInput>(null),
    city: useRef<TextInput>(null),
    pin: useRef<TextInput>(null),
  } satisfies Record<AddressField, unknown>;
  useStepBack();

  // `submit` only turns the loader and the lock on. Both setters go in here so that an answer can
  // turn them off again; after a refusal the customer can then correct the form and resend it.
  useStepAnswer(TAG.addressDetails, { toast, nextStep, setLoader, setLocked });

  const submit = () => {
    // Checked before any state changes, so a refused form leaves the button free. A pincode of
    // '41103', for example, puts the focus on `pin`, shows the toast and returns without a
    // request.
    const check = checkAddress(form);
    if (check !== 'ok') {
      refs[ADDRESS_FIELD_OF[check]].current?.focus();
      toast.failure(translate(check));
      return;
    }
    setLoader(true);
    // Disables the button while the answer is awaited, against a second request for the same form.
    setLocked(true);
    // The first field holds both street lines, so it goes whole as add1.
    return store.getState().getAddressDetails({
      user: store.getState().SESSION_DATA,
      add1: form.add1,
      area: form.area,
      landmark: form.landmark,
      state: form.state,
      city: form.city,
      pin: form.pin,
    });
  };

  // Builds one field bound to its form member. `extra` is spread last, so what a call passes wins
  // over the defaults given here.
  const field = (name: AddressField, label: string, placeholder: string, extra: Partial<TextFieldProps>) => {
    // For 'pin' this reads index 6 of six entries and gives undefined, which is why that field has
    // to bring its own filter and return key.
    const next = FIELD_ORDER[FIELD_ORDER.indexOf(name) + 1];
    return (
      <TextField
        inputRef={refs[name]}
        testID={`address-${name}`}
        label={label}
        value={form[name]}
        onChangeText={(text) => setForm((current) => ({ ...current, [name]: text }))}
        placeholder={placeholder}
        {...(next
          ? {
              filter: filterAddressText,
              autoCapitalize: 'sentences' as const,
              returnKeyType: 'next' as const,
              submitBehavior: 'submit' as const,
              // Moves on without closing the keyboard: with `submitBehavior` 'submit' the field
              // reports the key but does not blur, and the next field, such as `state` after
              // `landmark`, takes the focus.
              onSubmitEditing: () => refs[next].current?.focus(),
            }
          : {})}
        {...extra}
      />
    );
  };

  return (
    <View testID="step-address" style={styles.fill}>
      <StepLayout
        testID="step-address-form"
        slide={{ from: 1000, duration: 1200 }}
        picture={<HomeAddress height={120} />}
        title={translate('Address')}
        subtitle={translate('Enter details of your current location')}
        hideFooterWithKeyboard
        // The footer's caption is shown as written.
        footer={{ caption: 'Next', onPress: submit, disabled: locked, testID: 'address-next' }}
      >
        {field('add1', translate('Flat no. / House no. Street Name'), translate('Type here'), {
          autoComplete: 'address-line1',
        })}
        {field('area', translate('Area / Locality'), translate('Type here'), {})}
        {field('landmark', translate('Landmark'), 'Type here', {})}
        {field('state', translate('State'), 'Type here', {})}
        {field('city', translate('City'), 'Type here', {})}
        {field('pin', translate('Pincode'), translate('Type here'), {
          filter: filterPincode,
          keyboardType: 'number-pad',
          autoCapitalize: 'none',
          returnKeyType: 'go',
          autoComplete: 'postal-code',
        })}
      </StepLayout>
      <ScreenLoader loading={loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
