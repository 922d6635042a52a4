import { Circle, Defs, Ellipse, G, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A calendar with the due date marked, a phone showing the payment done, and a bank card. */
export function SlidePayOnline(props: PictureProps) {
  const gradId = usePaintId('kv-slide-pay-grad');
  // Reused by the three gradient shapes, so a changed id needs no edit in them.
  const paint = `url(#${gradId})`;
  // Day dots step by 16 both ways and take their fill from the surrounding group. The place at
  // (84, 114) is left out of it and gets the larger due-day circle instead. Card parts are laid
  // out level, then the group turns them 10 degrees anticlockwise about (256, 128); a part added
  // outside the group would not tilt. On the dotted curve, round caps lengthen each 1-unit dash by
  // the stroke width of 3, so the marks are 4 long with gaps of 4.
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
      <Path d="M276 40l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill={palette.apricot} />
      {/* calendar */}
      <Rect x={36} y={62} width={84} height={86} rx={10} fill={palette.white} />
      <Path d="M46 62h64a10 10 0 0 1 10 10v10H36V72a10 10 0 0 1 10-10z" fill={paint} />
      <Rect x={54} y={54} width={6} height={16} rx={3} fill={palette.ink} />
      <Rect x={96} y={54} width={6} height={16} rx={3} fill={palette.ink} />
      <G fill={palette.blush}>
        <Circle cx={52} cy={98} r={4} />
        <Circle cx={68} cy={98} r={4} />
        <Circle cx={84} cy={98} r={4} />
        <Circle cx={100} cy={98} r={4} />
        <Circle cx={52} cy={114} r={4} />
        <Circle cx={68} cy={114} r={4} />
        <Circle cx={100} cy={114} r={4} />
        <Circle cx={52} cy={130} r={4} />
        <Circle cx={68} cy={130} r={4} />
        <Circle cx={84} cy={130} r={4} />
      </G>
      <Circle cx={84} cy={114} r={7} fill={paint} />
      {/* phone */}
      <Rect x={140} y={28} width={70} height={150} rx={13} fill={palette.ink} />
      <Rect x={145} y={33} width={60} height={140} rx={9} fill={palette.white} />
      <Rect x={164} y={37} width={22} height={4} rx={2} fill={palette.ink} />
      <Circle cx={175} cy={70} r={15} fill={palette.green} />
      <Path
        d="M168.5 70.5l4.5 4.5 8.5-8.8"
        fill="none"
        stroke={palette.white}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={156} y={96} width={38} height={5} rx={2.5} fill={palette.line} />
      <Rect x={162} y={108} width={26} height={5} rx={2.5} fill={palette.line} />
      <Rect x={153} y={124} width={44} height={20} rx={5} fill={palette.surface} />
      <Rect x={158} y={131} width={16} height={6} rx={3} fill={palette.apricot} />
      <Rect x={153} y={152} width={44} height={13} rx={6.5} fill={paint} />
      {/* card */}
      <G transform="rotate(-10 256 128)">
        <Rect x={218} y={102} width={78} height={50} rx={8} fill={palette.navy} />
        <Rect x={227} y={114} width={15} height={11} rx={2.5} fill={palette.gold} />
        <Path
          d="M276 114a8 8 0 0 1 0 11M281 111a13 13 0 0 1 0 17"
          fill="none"
          stroke={palette.white}
          strokeWidth={2.2}
          strokeLinecap="round"
          opacity={0.8}
        />
        <Rect x={227} y={134} width={46} height={4} rx={2} fill={palette.white} opacity={0.6} />
        <Rect x={227} y={142} width={22} height={4} rx={2} fill={palette.white} opacity={0.35} />
        <Rect x={270} y={140} width={18} height={6} rx={3} fill={palette.start} />
      </G>
      <Path
        d="M228 88c-6-12-12-16-20-18"
        fill="none"
        stroke={palette.apricot}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray="1 7"
      />
    </Picture>
  );
}
