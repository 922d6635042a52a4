/*
 * Fills the shared error body with its picture, a title line and a muted note below.
 */
import { OopsPicture } from '@/assets/img/OopsPicture';
import { ErrorScreen } from './ErrorScreen';

export default function OopsScreenPage() {
  return (
    <ErrorScreen
      routeName="OopsScreenPage"
      picture={<OopsPicture />}
      lines={['Something went wrong', 'Please try again to back to the previous screen']}
    />
  );
}
