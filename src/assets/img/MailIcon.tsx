/*
 * Strokes a rounded rectangle and a V-shaped flap as one path, handing the caller's props to
 * LineIcon untouched.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** An envelope. */
export function MailIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M5.5 5.5h13a2.5 2.5 0 0 1 2.5 2.5v8a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 16V8a2.5 2.5 0 0 1 2.5-2.5zM4 7.5l8 6 8-6" />
    </LineIcon>
  );
}
