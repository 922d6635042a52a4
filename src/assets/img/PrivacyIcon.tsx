import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A shield with a tick: the borrower's data and their choices about it. */
export function PrivacyIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M12 3l7 3v5.5c0 4.4-3 8.2-7 9.5-4-1.3-7-5.1-7-9.5V6zM8.8 12.2l2.2 2.2 4.2-4.4" />
    </LineIcon>
  );
}
