import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** An open door frame with an arrow leaving it. */
export function LogoutIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M13.5 4H6.5A1.5 1.5 0 0 0 5 5.5v13A1.5 1.5 0 0 0 6.5 20h7M10 12h10M16.5 8.5 20 12l-3.5 3.5" />
    </LineIcon>
  );
}
