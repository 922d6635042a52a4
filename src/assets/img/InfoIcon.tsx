import { Circle, Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A circled "i", before a line that explains something. */
export function InfoIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M12 11v5" />
      <Path d="M12 7.5v.01" />
    </LineIcon>
  );
}
