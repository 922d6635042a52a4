/*
 * Paints a house and a map pin in a 240 by 160 space, back to front. The walls come before the
 * roof, which covers their top edge, and the chimney follows so that it stands in front of the
 * slope. Door and windows are placed evenly about the house's centre line at x 112.
 */
import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A house with a map pin over it, for the address step. */
export function HomeAddress(props: PictureProps) {
  const gradId = usePaintId('kv-home-address-grad');
  // Walls and door both end at y 140, on the ground line (76 + 64 and 102 + 38), so a change of
  // height needs a matching change of y. The pin stands clear of the house, centred on x 186
  // together with its shadow and white eye; move all three as one.
  return (
    <Picture props={props} w={240} h={160}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M30 84c0-46 40-72 92-70 52 2 90 28 88 72-2 40-38 62-90 60-52-2-90-20-90-62z" fill={palette.peach} />
      <Ellipse cx={120} cy={140} rx={88} ry={6} fill={palette.blush} />
      <Path d="M40 140h160" stroke={palette.apricot} strokeWidth={3} strokeLinecap="round" />
      <Rect x={66} y={76} width={92} height={64} rx={4} fill={palette.white} stroke={palette.line} strokeWidth={2} />
      <Path d="M56 82l56-44 56 44a5 5 0 0 1-6 8l-50-39-50 39a5 5 0 0 1-6-8z" fill={`url(#${gradId})`} />
      <Rect x={140} y={44} width={12} height={24} rx={2} fill={palette.navy} />
      <Rect x={100} y={102} width={24} height={38} rx={3} fill={palette.navy} />
      <Circle cx={118} cy={122} r={2} fill={palette.gold} />
      <Rect x={76} y={96} width={16} height={16} rx={3} fill={palette.cloud} stroke={palette.navy} strokeWidth={2.5} />
      <Rect x={132} y={96} width={16} height={16} rx={3} fill={palette.cloud} stroke={palette.navy} strokeWidth={2.5} />
      <Path d="M84 96v16M76 104h16M140 96v16M132 104h16" stroke={palette.navy} strokeWidth={2} />
      <Ellipse cx={186} cy={118} rx={10} ry={3} fill={palette.apricot} />
      <Path
        d="M186 70a16 16 0 0 1 16 16c0 11-11 22-14 25a3 3 0 0 1-4 0c-3-3-14-14-14-25a16 16 0 0 1 16-16z"
        fill={palette.green}
      />
      <Circle cx={186} cy={86} r={6} fill={palette.white} />
      <Path d="M38 128c0-10 6-18 12-18s12 8 12 18z" fill={palette.green} opacity={0.55} />
      <Path d="M28 44l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill={palette.apricot} />
      <Circle cx={210} cy={36} r={5} fill={palette.apricot} />
    </Picture>
  );
}
