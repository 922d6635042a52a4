import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A speech bubble with an exclamation mark: a complaint. */
export function GrievanceIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4H6.5A2.5 2.5 0 0 1 4 13.5zM12 6.5v4M12 13.2v.1" />
    </LineIcon>
  );
}
