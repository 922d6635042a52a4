import { Circle, Defs, Ellipse, G, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/**
 * Strokes of a rupee sign laid out around the origin, so a translate alone puts it on a coin. The
 * two bars run from x -4.5 to 4.5, and the bowl and leg go down to y 8.1. With translate(92 150)
 * the top bar lies at y 144.5 from x 87.5 to 96.5. It is an open line, so every use needs
 * fill="none"; otherwise the default black fill would close the bowl.
 */
const RUPEE = 'M-4.5 -5.5h9M-4.5 -1.7h9M-2.2 -5.5c4.9 0 4.9 7.6 0 7.6h-2.3l6.2 6';

/** A smiling woman holding a phone, with coins and a rising graph behind her. */
export function SplashHero(props: PictureProps) {
  // The name is only a prefix: usePaintId adds a part for this instance, so two heroes on one page
  // don't share a gradient. The prefix must also differ from that of every other picture, which
  // the gallery test checks.
  const gradId = usePaintId('kv-splash-hero-grad');
  // Used by the tallest bar, the sash, the top of the phone screen and the large coin at the upper
  // right. Gradient coordinates are relative to the shape being filled, so each of them shows the
  // full run from start to end colour.
  const paint = `url(#${gradId})`;
  // Paint order runs from back to front: backdrop, bars, coins, person, then the arriving coin.
  // The bars share a floor at y 318 (258 + 60, 226 + 92, 186 + 132), which is also the centre of
  // the ground shadow; change y and height together. Each stacked coin is a lower ellipse, a
  // rectangle and a lighter top ellipse, drawn from the bottom coin up. The long hair comes before
  // the body and the fringe after the face, and the holding hand follows the phone so that the
  // fingers lie over it.
  return (
    <Picture props={props} w={390} h={360}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path
        d="M58 175C56 95 128 42 210 46c82 4 136 64 132 144-4 78-66 128-148 126C112 314 60 255 58 175z"
        fill={palette.peach}
      />
      <Circle cx={62} cy={88} r={7} fill={palette.blush} />
      <Circle cx={340} cy={70} r={5} fill={palette.apricot} />
      <Path d="M314 118l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill={palette.apricot} />
      <Path d="M92 58l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill={palette.apricot} />
      <Ellipse cx={200} cy={318} rx={140} ry={9} fill={palette.blush} />
      {/* rising bars and trend */}
      <Rect x={252} y={258} width={26} height={60} rx={7} fill={palette.blush} />
      <Rect x={286} y={226} width={26} height={92} rx={7} fill={palette.apricot} />
      <Rect x={320} y={186} width={26} height={132} rx={7} fill={paint} />
      <Path
        d="M248 234l30-26 22 12 36-44M320 172l17-4-1 17"
        fill="none"
        stroke={palette.primary}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {/* coins */}
      <G>
        <Rect x={56} y={296} width={44} height={14} fill={palette.goldEdge} />
        <Ellipse cx={78} cy={310} rx={22} ry={7} fill={palette.goldEdge} />
        <Ellipse cx={78} cy={296} rx={22} ry={7} fill={palette.gold} />
        <Rect x={60} y={282} width={44} height={12} fill={palette.goldEdge} />
        <Ellipse cx={82} cy={294} rx={22} ry={7} fill={palette.goldEdge} />
        <Ellipse cx={82} cy={282} rx={22} ry={7} fill={palette.gold} />
        <Rect x={57} y={268} width={44} height={12} fill={palette.goldEdge} />
        <Ellipse cx={79} cy={280} rx={22} ry={7} fill={palette.goldEdge} />
        <Ellipse cx={79} cy={268} rx={22} ry={7} fill={palette.gold} />
      </G>
      <Circle cx={92} cy={150} r={19} fill={palette.gold} />
      <Circle cx={92} cy={150} r={14} fill="none" stroke={palette.goldEdge} strokeWidth={2} />
      <Path
        d={RUPEE}
        transform="translate(92 150)"
        fill="none"
        stroke={palette.goldEdge}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {/* the person */}
      <Path d="M138 108c-3 22-1 42 7 50h30c8-8 10-28 7-50z" fill={palette.hair} />
      <Path d="M142 314l2-52h14l1 52zM162 314l1-52h14l2 52z" fill={palette.hair} />
      <Path
        d="M142 311h16a5 5 0 0 1 5 5v2h-26a5 5 0 0 1 5-7zM162 311h16a5 5 0 0 1 5 7h-26v-2a5 5 0 0 1 5-5z"
        fill={palette.primary}
      />
      <Rect x={153} y={128} width={14} height={20} rx={5} fill={palette.skinShade} />
      <Path d="M136 146c-8 0-13 6-14 14l-8 110h92l-8-110c-1-8-6-14-14-14z" fill={palette.navy} />
      <Path d="M150 146l10 14 10-14z" fill={palette.skin} />
      <Path d="M114.5 262h91l.5 8h-92z" fill={palette.gold} />
      <Path d="M124 156c10 30 40 58 78 70l2 14c-42-10-74-40-84-74z" fill={paint} />
      <Path d="M124 152c-8 2-11 8-12 16l-6 50h14l6-44z" fill={palette.navy} />
      <Circle cx={113} cy={224} r={8} fill={palette.skin} />
      <Path d="M192 150c8 2 12 8 14 16l6 34c1 6-4 10-9 8l-10-6z" fill={palette.navy} />
      <Path d="M202 206c4 0 8-4 10-10l10-28 8 4-10 30c-3 7-9 11-15 10z" fill={palette.skin} />
      <Rect x={212} y={110} width={40} height={70} rx={8} fill={palette.ink} />
      <Rect x={216} y={118} width={32} height={54} rx={4} fill={palette.white} />
      <Rect x={216} y={118} width={32} height={14} rx={4} fill={paint} />
      <Circle cx={232} cy={149} r={8} fill={palette.green} />
      <Path
        d="M228.5 149.2l2.4 2.4 4.6-4.8"
        fill="none"
        stroke={palette.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={222} y={162} width={20} height={4} rx={2} fill={palette.line} />
      <Path d="M214 168c0-6 5-10 10-9l4 1c3 1 3 5 0 6l-4 1 2 8c1 4-3 7-7 6-4-2-5-7-5-13z" fill={palette.skin} />
      <Ellipse cx={141} cy={114} rx={4} ry={6} fill={palette.skinShade} />
      <Ellipse cx={179} cy={114} rx={4} ry={6} fill={palette.skinShade} />
      <Ellipse cx={160} cy={112} rx={19} ry={21} fill={palette.skin} />
      <Path d="M140.6 108c-2-18 8-27 20-27 13 0 22 9 19.6 27-3-8-10-13-19-13-8 2-15 6-20.6 13z" fill={palette.hair} />
      <Circle cx={170} cy={80} r={9} fill={palette.hair} />
      <Circle cx={153} cy={113} r={2.2} fill={palette.ink} />
      <Circle cx={167} cy={113} r={2.2} fill={palette.ink} />
      <Circle cx={148} cy={121} r={3} fill={palette.apricot} opacity={0.7} />
      <Circle cx={172} cy={121} r={3} fill={palette.apricot} opacity={0.7} />
      <Path d="M154 121.5c3 4 9 4 12 0" fill="none" stroke={palette.ink} strokeWidth={2} strokeLinecap="round" />
      {/* money arriving */}
      <Circle cx={282} cy={88} r={20} fill={paint} />
      <Path
        d={RUPEE}
        transform="translate(282 88)"
        fill="none"
        stroke={palette.white}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M252 112c6-6 10-8 16-10"
        fill="none"
        stroke={palette.apricot}
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray="1 6"
      />
    </Picture>
  );
}
