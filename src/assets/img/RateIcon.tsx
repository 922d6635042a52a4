/*
 * Traces ten corners in relative steps, so changing the first point moves the whole star.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A five-pointed star. */
export function RateIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="m12 3.8 2.5 5.1 5.6.8-4 4 .9 5.6-5-2.7-5 2.7.9-5.6-4-4 5.6-.8z" />
    </LineIcon>
  );
}
