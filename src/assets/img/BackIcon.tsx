/*
 * Passes its props to LineIcon around one path whose strokes meet at 4.5, 12.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** An arrow pointing left. */
export function BackIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M19.5 12h-15M10.5 6l-6 6 6 6" />
    </LineIcon>
  );
}
