/*
 * Draws stem, bell and clapper as subpaths of one path, with the caller's props handed to
 * LineIcon.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A bell with its clapper. */
export function BellIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M12 3.5v1.2M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.8H5zM10 21h4" />
    </LineIcon>
  );
}
