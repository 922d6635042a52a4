import { Path } from 'react-native-svg';
import { LineIcon, type IconProps } from './shared';

/** An exclamation mark in a ring. */
export function ExclamationCircleIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 7.5v5.5M12 16.5h.01" />
    </LineIcon>
  );
}
