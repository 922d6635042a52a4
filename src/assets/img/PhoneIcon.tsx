/*
 * Passes LineIcon a single closed outline and sets no colour or width here, so styling stays with
 * the wrapper and its props.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A telephone handset. */
export function PhoneIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M6.4 3.5h2.2c.5 0 .9.3 1 .8l.9 3.6c.1.4 0 .8-.4 1.1l-1.6 1.2a11.5 11.5 0 0 0 5.3 5.3l1.2-1.6c.3-.4.7-.5 1.1-.4l3.6.9c.5.1.8.5.8 1v2.2a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.4 5.7a2 2 0 0 1 2-2.2z" />
    </LineIcon>
  );
}
