import { RejectionPicture } from '@/assets/img/RejectionPicture';
import { useTranslate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { OutcomePage } from './OutcomePage';

/** A refused application; "Home" (the same word in every language) returns to the dashboard. */
export default function Rejection() {
  const translate = useTranslate();
  return (
    <OutcomePage
      routeName="Rejection"
      picture={<RejectionPicture width={240} />}
      title={translate('Loan Rejected')}
      text={translate(
        'We are sorry, but your loan application has been rejected this time. You can try again in 6 months',
      )}
      button="Home"
      onPress={() => navigate('DashBoard')}
    />
  );
}
