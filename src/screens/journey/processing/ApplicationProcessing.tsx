/*
 * Draws a fixed success page whose button leads to the dashboard. Continue turns the loader on and
 * then navigates. The flag is local state, and the callbacks given to Screen clear it when the
 * page is shown or focused again.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { SuccessBadge } from '@/assets/img/SuccessBadge';
import { FooterButton } from '@/components/buttons';
import { Screen } from '@/components/Screen';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { statusPage } from '@/components/statusPage';

/** The last screen of a completed application: it is being processed; "Continue" leads to the dashboard. */
export default function ApplicationProcessing() {
  const translate = useTranslate();
  const [loader, setLoader] = useState(false);
  const arrive = () => setLoader(false);

  return (
    <Screen
      testID="screen-ApplicationProcessing"
      style={styles.root}
      back="dashboard"
      loading={loader}
      onFirstShow={arrive}
      willFocus={arrive}
    >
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
          // Nothing in this handler turns the loader off. If the page stays in the stack under the
          // dashboard, the flag stays true until arrive runs on the next focus.
          setLoader(true);
          navigate('DashBoard');
        }}
      />
    </Screen>
  );
}

const styles = statusPage;
