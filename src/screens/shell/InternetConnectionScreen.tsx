/*
 * Fills the shared error body with the no-internet picture and one line, which is drawn as the
 * title.
 */
import { NoInternetPicture } from '@/assets/img/NoInternetPicture';
import { ErrorScreen } from './ErrorScreen';

export default function InternetConnectionScreen() {
  return (
    <ErrorScreen
      routeName="InternetConnectionScreen"
      picture={<NoInternetPicture />}
      lines={['Please check your internet connection']}
    />
  );
}
