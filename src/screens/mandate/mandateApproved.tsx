import { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SuccessBadge } from '@/assets/img/SuccessBadge';
import { AppStatusBar } from '@/components/AppStatusBar';
import { installDashboardBack } from '@/components/backBehaviours';
import { FooterButton } from '@/components/buttons';
import { FullScreenLoader } from '@/components/FullScreenLoader';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { useScreenEvents } from '@/navigation/useScreenEvents';
import { useOtherClass, useOtherClassStore } from '@/store/OtherClass';
import { statusPage } from '@/components/statusPage';

/** The mandate is in place; "Continue" moves the proposal on and opens the selfie step. */
export default function MandateApproved() {
  const translate = useTranslate();
  const store = useOtherClassStore();
  const globalLoader = useOtherClass((s) => s.GLOBAL_LODER);
  const [loader, setLoader] = useState(false);

  useScreenEvents({ onFirstShow: installDashboardBack, willFocus: installDashboardBack });

  const proceed = () => {
    setLoader(true);
    void store.getState().ChangeProposalStage({ user: store.getState().SESSION_DATA });
    navigate('DocumentSteps2', { stepDataFetch: 7 });
  };

  return (
    <View testID="screen-mandateApproved" style={styles.root}>
      <AppStatusBar />
      <SafeAreaView style={styles.body} edges={['top']}>
        <SuccessBadge width={160} />
        <Text style={styles.title}>{translate('Mandate Approved')}</Text>
        <Text style={styles.note}>{translate('We have successfully setup your monthly payments')}</Text>
      </SafeAreaView>
      <FooterButton testID="mandate-approved-continue" btn_name={translate('Continue')} btnClick={proceed} />
      <FullScreenLoader visible={loader || globalLoader === true} />
    </View>
  );
}

const styles = statusPage;
