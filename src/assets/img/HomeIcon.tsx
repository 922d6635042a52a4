/*
 * Draws roof, walls and doorway as three open subpaths of one path in LineIcon.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A house with a door. */
export function HomeIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M3.5 11 12 4l8.5 7M5.5 9.5V20h13V9.5M10 20v-5.5h4V20" />
    </LineIcon>
  );
}
