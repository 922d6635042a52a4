/*
 * Sets four stroked corner brackets around a gradient face on a peach tile, the features going on
 * last so that they stay visible.
 */
import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A smiling face inside camera-frame corners, for the selfie step. */
export function MilestoneSelfie(props: PictureProps) {
  const gradId = usePaintId('kv-ms-selfie-grad');
  // The brackets span 9 to 31 and the face 12.5 to 27.5, both centred on 20. Fill is none because
  // the brackets are open curves that would otherwise be filled as shapes.
  return (
    <Picture props={props} w={40} h={40}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Rect width={40} height={40} rx={12} fill={palette.peach} />
      <Path
        d="M9 14.5V12a3 3 0 0 1 3-3h2.5M25.5 9H28a3 3 0 0 1 3 3v2.5M31 25.5V28a3 3 0 0 1-3 3h-2.5M14.5 31H12a3 3 0 0 1-3-3v-2.5"
        fill="none"
        stroke={palette.apricot}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Circle cx={20} cy={20} r={7.5} fill={`url(#${gradId})`} />
      <Circle cx={17.4} cy={18.6} r={1.1} fill={palette.white} />
      <Circle cx={22.6} cy={18.6} r={1.1} fill={palette.white} />
      <Path d="M17 21.8a3.6 3.6 0 0 0 6 0" fill="none" stroke={palette.white} strokeWidth={1.6} strokeLinecap="round" />
    </Picture>
  );
}
