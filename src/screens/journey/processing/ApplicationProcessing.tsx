import { useState } from 'react';
import { Text, View } from 'react-native';
import { SuccessBadge } from '@/assets/img/SuccessBadge';
import { AppStatusBar } from '@/components/AppStatusBar';
import { installDashboardBack } from '@/components/backBehaviours';
import { FooterButton } from '@/components/buttons';
import { FullScreenLoader } from '@/components/FullScreenLoader';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { useScreenEvents } from '@/navigation/useScreenEvents';
import { useOtherClass } from '@/store/OtherClass';
import { statusPage } from '@/components/statusPage';

/** The last screen of a completed application: it is being processed; "Continue" leads to the dashboard. */
export default function ApplicationProcessing() {
  const translate = useTranslate();
  const globalLoader = useOtherClass((s) => s.GLOBAL_LODER);
  const [loader, setLoader] = useState(false);

  const arrive = () => {
    setLoader(false);
    installDashboardBack();
  };
  useScreenEvents({ onFirstShow: arrive, willFocus: arrive });

  return (
    <View testID="screen-ApplicationProcessing" style={styles.root}>
      <AppStatusBar />
      <View style={styles.body}>
        <SuccessBadge width={132} />
        <Text style={styles.title}>{translate('Application Processing')}</Text>
        <Text style={styles.note}>
          {translate(
            'You are just a step away from getting credit in your bank account. You will receive a call from us.',
          )}
        </Text>
      </View>
      <FooterButton
        testID="application-processing-continue"
        btn_name={translate('Continue')}
        btnClick={() => {
          setLoader(true);
          navigate('DashBoard');
        }}
      />
      <FullScreenLoader visible={loader || globalLoader === true} />
    </View>
  );
}

const styles = statusPage;
