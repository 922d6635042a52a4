import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** Three bars, the last one shorter. */
export function MenuIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M4 6.5h16M4 12h16M4 17.5h10" />
    </LineIcon>
  );
}
