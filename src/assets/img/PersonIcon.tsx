/*
 * Hands LineIcon a circle and an open arc, leaving one unit between chin and shoulders.
 */
import { Circle, Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** Head and shoulders. */
export function PersonIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </LineIcon>
  );
}
