import { Circle, Path } from '@/platform/svg';
import { palette, Picture, type PictureProps } from './shared';

/** A white tick in a white ring, for laying over a coloured tile. */
export function CheckMark(props: PictureProps) {
  return (
    <Picture props={props} w={22} h={22}>
      <Circle
        cx={11}
        cy={11}
        r={9.6}
        fill={palette.white}
        fillOpacity={0.24}
        stroke={palette.white}
        strokeWidth={1.8}
      />
      <Path
        d="M6.9 11.3l2.7 2.7 5.5-5.6"
        fill="none"
        stroke={palette.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Picture>
  );
}
