/*
 * Draws ring and tick in one path; the ring needs two half arcs, since an arc ending where it
 * starts draws nothing.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A tick in a ring. */
export function CheckCircleIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM8 12.3l2.8 2.8L16.2 9.6" />
    </LineIcon>
  );
}
