import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A chevron pointing down, on a button that opens a list. */
export function ChevronDownIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M6 9.5l6 6 6-6" />
    </LineIcon>
  );
}
