/*
 * Draws an identity card illustration from fixed shapes on a 220 by 150 canvas. The caller's props
 * go whole to Picture, and the colours come from the shared palette and one brand gradient. Shapes
 * are painted in the order written, so the backdrop and shadow come first and the badge and
 * sparkles last.
 */
import { Circle, Defs, Ellipse, G, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** An identity card with a portrait, text lines and the number in three groups, and a check badge. */
export function AadhaarCardPicture(props: PictureProps) {
  // This id ties the gradient declared in Defs to the card's header, which is filled by url
  // reference; both must use the same value or the header loses its paint.
  const gradId = usePaintId('kv-aadhaar-card-grad');
  // Positions are absolute, so parts that touch must move together. The header path repeats the
  // card's corner radius of 12: it starts at x 48, which is 36 + 12, and reaches the edges at 36
  // and 184. The three number groups are 28 wide and start 36 apart, leaving gaps of 8.
  return (
    <Picture props={props} w={220} h={150}>
      <Defs>
        <BrandGradient id={gradId} x2="100%" y2="0%" />
      </Defs>
      <Path d="M22 78c0-42 38-66 88-66s92 20 90 62c-2 44-40 64-90 64S22 122 22 78z" fill={palette.peach} />
      <Ellipse cx={110} cy={140} rx={74} ry={5} fill={palette.blush} />
      <G>
        <Rect x={36} y={30} width={148} height={100} rx={12} fill={palette.white} />
        <Rect x={36} y={30} width={148} height={100} rx={12} fill="none" stroke={palette.line} strokeWidth={2} />
        <Path d="M48 30h124a12 12 0 0 1 12 12v8H36v-8a12 12 0 0 1 12-12z" fill={`url(#${gradId})`} />
        <Circle cx={50} cy={40} r={4} fill={palette.white} opacity={0.9} />
        <Rect x={60} y={37.5} width={46} height={5} rx={2.5} fill={palette.white} opacity={0.9} />
        <Rect x={142} y={37.5} width={30} height={5} rx={2.5} fill={palette.white} opacity={0.6} />
        <Rect x={46} y={60} width={40} height={48} rx={6} fill={palette.cloud} />
        <Circle cx={66} cy={77} r={8.5} fill={palette.skin} />
        <Path d="M57.5 75a8.5 8.5 0 0 1 17 0c-3-3-6-4.2-8.5-4.2S60.5 72 57.5 75z" fill={palette.hair} />
        <Path d="M51 108a15 15 0 0 1 30 0z" fill={palette.navy} />
        <Rect x={96} y={62} width={56} height={6} rx={3} fill={palette.ink} opacity={0.75} />
        <Rect x={96} y={74} width={42} height={5} rx={2.5} fill={palette.line} />
        <Rect x={96} y={84} width={70} height={5} rx={2.5} fill={palette.line} />
        <Rect x={96} y={94} width={58} height={5} rx={2.5} fill={palette.line} />
        <Rect x={58} y={115} width={28} height={7} rx={3.5} fill={palette.apricot} />
        <Rect x={94} y={115} width={28} height={7} rx={3.5} fill={palette.apricot} />
        <Rect x={130} y={115} width={28} height={7} rx={3.5} fill={palette.apricot} />
      </G>
      <Circle cx={180} cy={112} r={17} fill={palette.green} />
      <Circle cx={180} cy={112} r={17} fill="none" stroke={palette.white} strokeWidth={3} />
      <Path
        d="M172.5 112.5l5 5 9.5-10"
        fill="none"
        stroke={palette.white}
        strokeWidth={3.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M28 34l2.2 5.3 5.3 2.2-5.3 2.2-2.2 5.3-2.2-5.3-5.3-2.2 5.3-2.2z" fill={palette.apricot} />
      <Circle cx={198} cy={30} r={4.5} fill={palette.gold} />
      <Circle cx={18} cy={104} r={3} fill={palette.apricot} />
    </Picture>
  );
}
