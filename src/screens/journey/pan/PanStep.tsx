/*
 * Takes the PAN from the customer, checks its form on the device and sends it for verification.
 * The field passes typed text through filterPan, submit runs checkPan on what is kept, and only a
 * PAN that passes reaches the store action. The reply arrives through the store under the
 * panVerify tag, where useStepAnswer shows the toast and then moves on or frees the button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PanCard } from '@/assets/img/PanCard';
import { TextField } from '@/components/TextField';
import { useScreenToast } from '@/components/useScreenToast';
import { ScreenLoader } from '@/components/Screen';
import { useTranslate } from '@/i18n';
import { useOtherClassStore } from '@/store/OtherClass';
import { useKeptState } from '@/store/keptValues';
import { TAG } from '@/store/tags';
import { checkPan, filterPan, PAN_LENGTH } from './panRules';
import { StepLayout, type StepProps, useStepAnswer, useStepBack } from '@/components/stepKit';

/** The toast id the PAN and profile steps share: a toast of one holds back the other's. */
export const KYC_PAN_TOAST = 'toast-kyc-pan';

/** Journey step 2: the PAN, checked for its form here and verified by the server. */
export default function PanStep({ nextStep }: StepProps) {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const toast = useScreenToast(KYC_PAN_TOAST, 4000);
  // Held under a key among the store's kept values instead of in plain component state like the
  // two flags below.
  const [pan, setPan] = useKeptState('pan.number', '');
  const [loader, setLoader] = useState(false);
  const [locked, setLocked] = useState(false);
  useStepBack();

  // The setters are handed over because submit only switches the loader and the lock on; switching
  // them off is left to the answer.
  useStepAnswer(TAG.panVerify, { toast, nextStep, setLoader, setLocked });

  const submit = () => {
    const check = checkPan(pan);
    // The result is either 'ok' or the message itself, which doubles as the translation key. A new
    // outcome in checkPan therefore needs a text that can be shown.
    if (check !== 'ok') {
      toast.failure(translate(check));
      // Leaves before the loader and the lock are set; no answer would come to undo them.
      return;
    }
    setLoader(true);
    setLocked(true);
    // Returned so that the button can follow the request until it is settled. The session data is
    // read at the press, not at the render.
    return store.getState().getPanDetails({ pan_no: pan, user: store.getState().SESSION_DATA });
  };

  // The filter already gives upper case, so autoCapitalize only suits the keyboard to it. The
  // loader comes after the form, as its sibling, so that it can cover it.
  return (
    <View testID="step-pan" style={styles.fill}>
      <StepLayout
        testID="step-pan-form"
        slide={{ from: 1000, duration: 600 }}
        picture={<PanCard height={132} />}
        title={translate('KYC - PAN Details')}
        footer={{ caption: translate('Submit'), onPress: submit, disabled: locked, testID: 'pan-submit' }}
      >
        <TextField
          testID="pan-input"
          label={translate('Enter Your PAN')}
          value={pan}
          onChangeText={setPan}
          filter={filterPan}
          placeholder={translate('XXXXXXXXXX')}
          maxLength={PAN_LENGTH}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="go"
        />
      </StepLayout>
      <ScreenLoader loading={loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
