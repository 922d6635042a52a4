import { Circle, Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A cross-hair: back to where the phone is. */
export function LocateIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Circle cx={12} cy={12} r={7} />
      <Circle cx={12} cy={12} r={2.5} />
      <Path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
    </LineIcon>
  );
}
