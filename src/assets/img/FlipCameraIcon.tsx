import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** Two arrows chasing each other round a camera: switch between the front and back camera. */
export function FlipCameraIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M5.2 10.5a7 7 0 0 1 12.3-3.4M18.8 13.5a7 7 0 0 1-12.3 3.4" />
      <Path d="M17.8 3.8v3.6h-3.6M6.2 20.2v-3.6h3.6" />
      <Path d="M9.5 10.6h1l.8-1.1h1.4l.8 1.1h1a.8.8 0 0 1 .8.8v2.2a.8.8 0 0 1-.8.8h-5a.8.8 0 0 1-.8-.8v-2.2a.8.8 0 0 1 .8-.8z" />
    </LineIcon>
  );
}
