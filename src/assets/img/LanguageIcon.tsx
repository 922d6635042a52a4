/*
 * Draws the globe's rim as a circle, then the equator and a closed, lens-shaped meridian from pole
 * to pole as one path.
 */
import { Circle, Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A globe with its meridian and parallels. */
export function LanguageIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
    </LineIcon>
  );
}
