import { Circle, Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** Three linked dots, the usual sign for passing something on. */
export function ShareIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Circle cx={17.5} cy={5.5} r={2.5} />
      <Circle cx={6.5} cy={12} r={2.5} />
      <Circle cx={17.5} cy={18.5} r={2.5} />
      <Path d="m8.7 10.7 6.6-3.9M8.7 13.3l6.6 3.9" />
    </LineIcon>
  );
}
