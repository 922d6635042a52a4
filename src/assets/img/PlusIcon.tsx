import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A plus sign: add a picture here. */
export function PlusIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}
