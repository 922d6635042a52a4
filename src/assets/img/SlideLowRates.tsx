import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/**
 * Twelve arcs of radius 14 link points about 44 units from the centre (240, 92), beginning at the
 * top. Numbers after the first arc reuse its command. The space ending each string piece matters:
 * without it, 16.1 and 14 would join as 16.114.
 */
const ROSETTE =
  'M240 48a14 14 0 0 1 22 5.9 14 14 0 0 1 16.1 16.1 14 14 0 0 1 5.9 22 14 14 0 0 1-5.9 22 14 14 0 0 1-16.1 16.1 ' +
  '14 14 0 0 1-22 5.9 14 14 0 0 1-22-5.9 14 14 0 0 1-16.1-16.1 14 14 0 0 1-5.9-22 14 14 0 0 1 5.9-22 ' +
  '14 14 0 0 1 16.1-16.1A14 14 0 0 1 240 48z';

/** Falling bars beside a rosette with a per-cent sign: low interest. */
export function SlideLowRates(props: PictureProps) {
  const gradId = usePaintId('kv-slide-rates-grad');
  const paint = `url(#${gradId})`;
  // Each bar's y and height add up to 186, such as 70 + 116 and 146 + 40, so a new height needs a
  // new y. Ribbons come before the rosette, which hides their tops.
  return (
    <Picture props={props} w={320} h={200}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path
        d="M40 108c0-58 58-88 124-86 68 2 118 36 116 90-2 50-52 76-120 74-68-2-120-26-120-78z"
        fill={palette.peach}
      />
      <Ellipse cx={160} cy={186} rx={100} ry={6} fill={palette.blush} />
      <Path d="M296 150l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill={palette.apricot} />
      <Circle cx={176} cy={36} r={4} fill={palette.apricot} />
      <Rect x={56} y={70} width={24} height={116} rx={7} fill={palette.apricot} />
      <Rect x={88} y={96} width={24} height={90} rx={7} fill={palette.apricot} opacity={0.75} />
      <Rect x={120} y={122} width={24} height={64} rx={7} fill={palette.blush} />
      <Rect x={152} y={146} width={24} height={40} rx={7} fill={paint} />
      <Path
        d="M54 44l40 30 26-8 50 50M152 118h20v-20"
        fill="none"
        stroke={palette.primary}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M222 126l-10 42 14-7 9 11 6-40zM258 126l10 42-14-7-9 11-6-40z" fill={palette.end} />
      <Path d={ROSETTE} fill={paint} />
      <Circle cx={240} cy={92} r={30} fill="none" stroke={palette.white} strokeWidth={2} opacity={0.5} />
      <Path d="M228 106l24-28" stroke={palette.white} strokeWidth={5} strokeLinecap="round" />
      <Circle cx={229} cy={80} r={5.5} fill="none" stroke={palette.white} strokeWidth={4} />
      <Circle cx={251} cy={104} r={5.5} fill="none" stroke={palette.white} strokeWidth={4} />
    </Picture>
  );
}
