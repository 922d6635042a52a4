/*
 * Draws the bubble, with its tail tip at 7.5, 21, and the question mark as two paths; the mark's
 * dot is a 0.1-long stroke.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A speech bubble holding a question mark. */
export function FaqIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M6 4.5h12A2.5 2.5 0 0 1 20.5 7v8a2.5 2.5 0 0 1-2.5 2.5h-6L7.5 21v-3.5H6A2.5 2.5 0 0 1 3.5 15V7A2.5 2.5 0 0 1 6 4.5z" />
      <Path d="M9.9 9a2.2 2.2 0 1 1 3 2.1c-.6.3-.9.7-.9 1.3v.3M12 15.3v.1" />
    </LineIcon>
  );
}
