/*
 * Draws one open stroke through three points, with the caller's props handed to LineIcon.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A plain tick. */
export function CheckIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" />
    </LineIcon>
  );
}
