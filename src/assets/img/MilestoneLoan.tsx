/*
 * Layers a gradient disc on a peach tile and strokes the currency sign over it in white.
 */
import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A rupee coin, for choosing the loan. */
export function MilestoneLoan(props: PictureProps) {
  const gradId = usePaintId('kv-ms-loan-grad');
  // The sign's loop drops 7.6 from y 14.5 to 22.1, so the second bar at 18.3 meets it halfway.
  return (
    <Picture props={props} w={40} h={40}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Rect width={40} height={40} rx={12} fill={palette.peach} />
      <Circle cx={20} cy={20} r={12} fill={`url(#${gradId})`} />
      <Path
        d="M15.5 14.5h9M15.5 18.3h9M17.8 14.5c4.9 0 4.9 7.6 0 7.6h-2.3l6.2 6"
        fill="none"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Picture>
  );
}
