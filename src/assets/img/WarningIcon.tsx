import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A warning triangle. */
export function WarningIcon(props: IconProps) {
  // The last segment is only 0.01 long: the round caps of the 2-wide stroke turn it into a dot.
  return (
    <LineIcon props={props}>
      <Path d="M10.3 4.3a2 2 0 0 1 3.4 0l7.4 12.7a2 2 0 0 1-1.7 3H4.6a2 2 0 0 1-1.7-3zM12 9.5v4M12 16.8h.01" />
    </LineIcon>
  );
}
