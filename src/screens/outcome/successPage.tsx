/*
 * Fills the shared closing page with the payout texts. The caption is translated here because
 * OutcomePage shows it as given, and a press opens SmileFeedback.
 */
import { DisbursedPicture } from '@/assets/img/DisbursedPicture';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { OutcomePage } from './OutcomePage';

/** The loan is paid out; the button asks for feedback. */
export default function SuccessPage() {
  const translate = useTranslate();
  return (
    <OutcomePage
      routeName="successPage"
      picture={<DisbursedPicture width={240} />}
      title={translate('Success')}
      text={translate('Loan amount has been disbursed successfully to your bank account')}
      button={translate('Leave Your Feadback')}
      onPress={() => navigate('SmileFeedback')}
    />
  );
}
