import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A work briefcase with a rupee note tucked behind it, for the work details step. */
export function WorkBriefcase(props: PictureProps) {
  // Made per instance, so that several briefcases on a page keep separate gradients.
  const gradId = usePaintId('kv-briefcase-grad');
  // The note turns 14 degrees about its own centre (92 + 23, 22 + 14), where the pale circle also
  // sits; move all three together. The handle ends at y 36, exactly on the top edge of the case,
  // and the clasp is centred on the seam at y 62.
  return (
    <Picture props={props} w={160} h={120}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M22 64c0-34 26-54 60-54s58 18 58 50-24 52-58 52-60-16-60-48z" fill={palette.peach} />
      <Ellipse cx={80} cy={110} rx={52} ry={4} fill={palette.blush} />
      <Rect x={92} y={22} width={46} height={28} rx={4} fill={palette.green} transform="rotate(14 115 36)" />
      <Circle cx={115} cy={36} r={7} fill={palette.white} fillOpacity={0.35} />
      <Path d="M64 36v-6a6 6 0 0 1 6-6h20a6 6 0 0 1 6 6v6" fill="none" stroke={palette.navy} strokeWidth={6} />
      <Rect x={36} y={36} width={88} height={68} rx={12} fill={`url(#${gradId})`} />
      <Path d="M36 62h88" stroke={palette.white} strokeOpacity={0.35} strokeWidth={3} />
      <Rect x={72} y={54} width={16} height={16} rx={4} fill={palette.gold} stroke={palette.goldEdge} strokeWidth={2} />
      <Path d="M28 30l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill={palette.apricot} />
      <Circle cx={140} cy={86} r={4} fill={palette.apricot} />
    </Picture>
  );
}
