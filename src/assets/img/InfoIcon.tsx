import { Path } from 'react-native-svg';
import { LineIcon, type IconProps } from './shared';

/** An "i" in a ring: more about a figure. */
export function InfoIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 11v5.5M12 7.6h.01" />
    </LineIcon>
  );
}
