import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A bin with its lid: deleting the account. */
export function DeleteAccountIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10.5 10v6.5M13.5 10v6.5" />
    </LineIcon>
  );
}
