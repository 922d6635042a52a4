import { Circle, Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A magnifier, at the start of a search field. */
export function SearchIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Circle cx={11} cy={11} r={6.5} />
      <Path d="M16 16l4 4" />
    </LineIcon>
  );
}
