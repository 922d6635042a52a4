/*
 * Builds the scene back to front: notes, the wallet that hides their lower parts, a two-coin
 * stack, then a larger coin bearing the currency sign.
 */
import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/**
 * Drawn around the origin rather than in picture coordinates, so a transform can size and place
 * it.
 */
const RUPEE = 'M-4.5 -5.5h9M-4.5 -1.7h9M-2.2 -5.5c4.9 0 4.9 7.6 0 7.6h-2.3l6.2 6';

/** An open wallet with notes peeking out and a stack of coins beside it, for the loan offer. */
export function PersonalLoanPicture(props: PictureProps) {
  const gradId = usePaintId('kv-personal-loan-grad');
  const paint = `url(#${gradId})`;
  // Each note turns about its own centre, (52, 35) and (58, 41); the gold note's ring sits on that
  // centre and needs no turn. The stack goes from the bottom up, as the upper coin's side must
  // cover the back of the lower coin's face. The sign is scaled first and then moved: its top bar,
  // at y -5.5, lands at 38 - 4.4 = 33.6, and its 2.6 stroke shrinks to about 2.1.
  return (
    <Picture props={props} w={120} h={100}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M10 56c0-30 24-48 54-47 30 1 50 20 48 48-2 26-24 38-52 37C32 93 10 82 10 56z" fill={palette.peach} />
      <Ellipse cx={62} cy={90} rx={46} ry={4} fill={palette.blush} />
      <Rect x={30} y={22} width={44} height={26} rx={4} fill={palette.green} transform="rotate(-12 52 35)" />
      <Circle cx={52} cy={35} r={6} fill="none" stroke={palette.white} strokeWidth={2} transform="rotate(-12 52 35)" />
      <Rect x={36} y={28} width={44} height={26} rx={4} fill={palette.gold} transform="rotate(6 58 41)" />
      <Circle cx={58} cy={41} r={6} fill="none" stroke={palette.goldEdge} strokeWidth={2} />
      <Rect x={20} y={40} width={66} height={46} rx={10} fill={paint} />
      <Path d="M62 54h28a4 4 0 0 1 4 4v14a4 4 0 0 1-4 4H62a11 11 0 0 1 0-22z" fill={palette.navy} />
      <Circle cx={64} cy={65} r={4} fill={palette.gold} />
      <Rect x={26} y={47} width={22} height={4} rx={2} fill={palette.white} opacity={0.5} />
      <Rect x={92} y={74} width={22} height={8} fill={palette.goldEdge} />
      <Ellipse cx={103} cy={82} rx={11} ry={3.5} fill={palette.goldEdge} />
      <Ellipse cx={103} cy={74} rx={11} ry={3.5} fill={palette.gold} />
      <Rect x={92} y={66} width={22} height={8} fill={palette.goldEdge} />
      <Ellipse cx={103} cy={66} rx={11} ry={3.5} fill={palette.gold} />
      <Circle cx={101} cy={38} r={13} fill={palette.gold} />
      <Circle cx={101} cy={38} r={9.5} fill="none" stroke={palette.goldEdge} strokeWidth={1.8} />
      <Path
        d={RUPEE}
        transform="translate(101 38) scale(0.8)"
        fill="none"
        stroke={palette.goldEdge}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M16 18l1.6 3.8 3.8 1.6-3.8 1.6L16 29l-1.6-3.9-3.8-1.6 3.8-1.6z" fill={palette.apricot} />
    </Picture>
  );
}
