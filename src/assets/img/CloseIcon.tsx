/*
 * Draws two diagonals as separate subpaths that cross at the centre, 12, 12.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A cross. */
export function CloseIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </LineIcon>
  );
}
