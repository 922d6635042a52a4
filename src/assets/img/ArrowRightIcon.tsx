/*
 * Passes its props to LineIcon around one path whose strokes meet at 19.5, 12.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** An arrow pointing right. */
export function ArrowRightIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M4.5 12h15M13.5 6l6 6-6 6" />
    </LineIcon>
  );
}
