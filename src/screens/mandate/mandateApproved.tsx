/*
 * Shows the success page of the mandate and starts loading the face detector once, when the page
 * mounts. Continue puts up the loader, starts the stage change in the store and opens the selfie
 * step without waiting for the server's answer.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SuccessBadge } from '@/assets/img/SuccessBadge';
import { FooterButton } from '@/components/buttons';
import { Screen } from '@/components/Screen';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { prepareFaceDetector } from '@/platform/camera/prepare';
import { useOtherClassStore } from '@/store/OtherClass';
import { statusPage } from '@/components/statusPage';

/** The mandate is in place; "Continue" moves the proposal on and opens the selfie step. */
export default function MandateApproved() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  // Continue sets this to true and nothing here sets it back, so the loader stays on this page
  // while the selfie step lies over it.
  const [loader, setLoader] = useState(false);
  // The selfie step comes next: its detector loads while this page is read.
  useEffect(() => prepareFaceDetector(), []);

  const proceed = () => {
    setLoader(true);
    // The session is read at the tap, not at render, so a session replaced meanwhile is the one
    // sent. The promise is dropped on purpose with `void`: its outcome does not hold up the
    // navigation.
    void store.getState().ChangeProposalStage({ user: store.getState().SESSION_DATA });
    navigate('DocumentSteps2', { stepDataFetch: 7 });
  };

  return (
    <Screen testID="screen-mandateApproved" style={styles.root} back="dashboard" loading={loader}>
      <SafeAreaView style={styles.body} edges={['top']}>
        <SuccessBadge width={160} />
        <Text style={styles.title}>{translate('Mandate Approved')}</Text>
        <Text style={styles.note}>{translate('We have successfully setup your monthly payments')}</Text>
      </SafeAreaView>
      <FooterButton testID="mandate-approved-continue" btn_name={translate('Continue')} btnClick={proceed} />
    </Screen>
  );
}

const styles = statusPage;
