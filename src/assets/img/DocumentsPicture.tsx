/*
 * Paints disc, page, ID card and camera badge in that order, each overlapping the one before. The
 * card covers the lower left of the page, including the start of its last two text lines.
 */
import { Circle, Defs, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** An ID card and a page in front of a soft disc, with a camera badge: photograph your documents. */
export function DocumentsPicture(props: PictureProps) {
  // Used by the gradient in Defs and by the card's fill, which must agree.
  const gradId = usePaintId('kv-documents-grad');
  // The badge is centred on 120, 84, the page's bottom right corner (70 + 50, 18 + 66), so moving
  // or resizing the page means moving the badge's four shapes too.
  return (
    <Picture props={props} w={160} h={112}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Circle cx={80} cy={58} r={50} fill={palette.cloud} />
      <Rect x={70} y={18} width={50} height={66} rx={6} fill={palette.white} stroke={palette.line} strokeWidth={2} />
      <Path d="M80 34h30M80 44h30M80 54h22M80 64h26" stroke={palette.blush} strokeWidth={4} strokeLinecap="round" />
      <Rect x={32} y={44} width={68} height={44} rx={7} fill={`url(#${gradId})`} />
      <Circle cx={50} cy={62} r={8} fill={palette.peach} />
      <Path d="M38 80c2-7 7-10 12-10s10 3 12 10" fill={palette.peach} />
      <Path
        d="M68 58h22M68 67h16M68 76h19"
        stroke={palette.white}
        strokeWidth={3.5}
        strokeLinecap="round"
        opacity={0.85}
      />
      <Circle cx={120} cy={84} r={17} fill={palette.white} stroke={palette.line} strokeWidth={2} />
      <Rect x={110} y={78} width={20} height={14} rx={3} fill={palette.primary} />
      <Path d="M115 78l2-3h6l2 3" fill={palette.primary} />
      <Circle cx={120} cy={85} r={4} fill={palette.white} />
    </Picture>
  );
}
