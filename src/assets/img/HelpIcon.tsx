/*
 * Draws ring, question mark and dot in one path; the ring is two half arcs of radius 9.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A question mark in a ring. */
export function HelpIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM9.6 9.4a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1.1.9-1.1 1.6v.5M12 17h.01" />
    </LineIcon>
  );
}
