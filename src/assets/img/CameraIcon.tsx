/*
 * Draws a closed body outline and a separate lens circle, which spans y 9.4 to 16.2 inside the
 * body's 7 to 19.
 */
import { Circle, Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A camera body with its lens. */
export function CameraIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.2l1.6-2.2h5.4L16.3 7h2.2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z" />
      <Circle cx={12} cy={12.8} r={3.4} />
    </LineIcon>
  );
}
