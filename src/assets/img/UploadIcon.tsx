import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** An arrow up from a tray. */
export function UploadIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M12 15V4M7.5 8.5 12 4l4.5 4.5M5 19h14" />
    </LineIcon>
  );
}
