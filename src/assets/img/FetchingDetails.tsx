/*
 * Paints a form on a pale disc and lays a magnifier over its lower right corner.
 */
import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A form being read through a magnifier, in the middle of the waiting ring. */
export function FetchingDetails(props: PictureProps) {
  const gradId = usePaintId('kv-fetching-grad');
  // The lens is white at 0.7 opacity, so the form's edge still shows through it, and the gradient
  // colours its rim through stroke, not fill. The handle starts at 87, 85, inside the rim's 5-unit
  // band, so no gap opens between them.
  return (
    <Picture props={props} w={132} h={132}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Circle cx={66} cy={66} r={50} fill={palette.peach} />
      <Rect x={44} y={36} width={40} height={52} rx={6} fill={palette.white} stroke={palette.line} strokeWidth={2} />
      <Path d="M51 48h26M51 56h26M51 64h16" stroke={palette.apricot} strokeWidth={3.5} strokeLinecap="round" />
      <Circle
        cx={78}
        cy={76}
        r={12}
        fill={palette.white}
        fillOpacity={0.7}
        stroke={`url(#${gradId})`}
        strokeWidth={5}
      />
      <Path d="M87 85l9 9" stroke={palette.navy} strokeWidth={6} strokeLinecap="round" />
    </Picture>
  );
}
