import { Circle, Path } from '@/platform/svg';
import { palette, Picture, type PictureProps } from './shared';

/** A small green disc with a white tick and a white rim, laid on the corner of a picture. */
export function CheckBadge(props: PictureProps) {
  return (
    <Picture props={props} w={24} h={24}>
      <Circle cx={12} cy={12} r={11} fill={palette.green} stroke={palette.white} strokeWidth={2} />
      <Path
        d="M7.5 12.3l3 3 6-6.3"
        fill="none"
        stroke={palette.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Picture>
  );
}
