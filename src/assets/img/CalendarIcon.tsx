/*
 * Draws page, header line, rings and five day marks in one path; each mark is a 0.01-long stroke,
 * visible through its line cap.
 */
import { Path } from '@/platform/svg';
import { LineIcon, type IconProps } from './shared';

/** A calendar page with two rings. */
export function CalendarIcon(props: IconProps) {
  return (
    <LineIcon props={props}>
      <Path d="M6.5 5h11a3 3 0 0 1 3 3v9.5a3 3 0 0 1-3 3h-11a3 3 0 0 1-3-3V8a3 3 0 0 1 3-3zM3.5 10h17M8 3v4M16 3v4M8 14h.01M12 14h.01M16 14h.01M8 17.3h.01M12 17.3h.01" />
    </LineIcon>
  );
}
