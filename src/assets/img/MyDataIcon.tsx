import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A sheet with lines of text and a person's head: what is kept about you. */
export function MyDataIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M6.5 3h7L18 7.5V19a2 2 0 0 1-2 2H6.5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM13.5 3v4.5H18M8 12.5h3M8 16h6" />
    </LineIcon>
  );
}
