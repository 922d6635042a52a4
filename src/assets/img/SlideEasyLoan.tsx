import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A phone showing a loan amount and a slider, with a lightning badge for speed. */
export function SlideEasyLoan(props: PictureProps) {
  const gradId = usePaintId('kv-slide-easy-grad');
  // Built once from the id given to BrandGradient, so the three gradient fills cannot drift apart.
  const paint = `url(#${gradId})`;
  // The slider is three shapes that must agree: the track starts at x 135, its coloured part is 32
  // wide, and the knob is centred at 135 + 32 = 167. To show another position, change that width
  // and the knob's cx together. Each coin is a side, a base and then a lighter top, the lower coin
  // first. The backdrop path is repeated in SlideLowRates and SlidePayOnline, so editing it here
  // alone makes this slide differ.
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
      <Path d="M62 46l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill={palette.apricot} />
      <Circle cx={282} cy={150} r={5} fill={palette.apricot} />
      {/* coins */}
      <Rect x={66} y={168} width={36} height={12} fill={palette.goldEdge} />
      <Ellipse cx={84} cy={180} rx={18} ry={6} fill={palette.goldEdge} />
      <Ellipse cx={84} cy={168} rx={18} ry={6} fill={palette.gold} />
      <Rect x={70} y={154} width={36} height={12} fill={palette.goldEdge} />
      <Ellipse cx={88} cy={166} rx={18} ry={6} fill={palette.goldEdge} />
      <Ellipse cx={88} cy={154} rx={18} ry={6} fill={palette.gold} />
      {/* phone */}
      <Rect x={124} y={24} width={74} height={158} rx={14} fill={palette.ink} />
      <Rect x={129} y={29} width={64} height={148} rx={10} fill={palette.white} />
      <Rect x={150} y={33} width={22} height={4} rx={2} fill={palette.ink} />
      <Rect x={135} y={44} width={52} height={44} rx={8} fill={paint} />
      <Rect x={142} y={53} width={24} height={4} rx={2} fill={palette.white} opacity={0.7} />
      <Rect x={142} y={63} width={38} height={10} rx={3} fill={palette.white} />
      <Rect x={135} y={104} width={52} height={5} rx={2.5} fill={palette.line} />
      <Rect x={135} y={104} width={32} height={5} rx={2.5} fill={palette.primary} />
      <Circle cx={167} cy={106.5} r={6} fill={palette.white} stroke={palette.primary} strokeWidth={3} />
      <Rect
        x={135}
        y={122}
        width={24}
        height={14}
        rx={4}
        fill={palette.surface}
        stroke={palette.line}
        strokeWidth={1.5}
      />
      <Rect
        x={163}
        y={122}
        width={24}
        height={14}
        rx={4}
        fill={palette.surface}
        stroke={palette.primary}
        strokeWidth={1.5}
      />
      <Rect x={135} y={152} width={52} height={14} rx={7} fill={paint} />
      {/* speed badge */}
      <Circle cx={236} cy={62} r={24} fill={paint} />
      <Path
        d="M239 47l-11 17h8l-3 13 11-17h-8z"
        fill={palette.white}
        stroke={palette.white}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M206 86l-4 4M212 92l-2 5" stroke={palette.apricot} strokeWidth={3} strokeLinecap="round" />
    </Picture>
  );
}
