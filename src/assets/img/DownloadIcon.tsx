import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** An arrow down onto a tray. */
export function DownloadIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M12 4v11M7.5 10.5 12 15l4.5-4.5M5 19h14" />
    </LineIcon>
  );
}
