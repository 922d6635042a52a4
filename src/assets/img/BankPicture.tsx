/*
 * Paints a flat scene in a 160 by 120 space, back to front, since SVG has no depth and a later
 * shape covers an earlier one. The building stacks down a centre line at x 78: gable, beam, four
 * columns mirrored about that line, then two base slabs. The card and tick come last so that they
 * lie over the right-hand columns and base.
 */
import { Circle, Defs, Ellipse, Path, Rect } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/** A bank with columns and a card with a tick beside it, for the bank account screens. */
export function BankPicture(props: PictureProps) {
  // Names the gradient in Defs and is repeated in the url() fills of the gable and upper slab, so
  // all three must use this one value. The card and its gold stripe turn about 126, 75, the middle
  // of the card (106 + 20, 62 + 13); a separate pivot for the stripe would slide it off the card.
  const gradId = usePaintId('kv-bank-grad');
  return (
    <Picture props={props} w={160} h={120}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M20 64c0-34 26-56 60-56s60 20 60 52-26 52-60 52-60-16-60-48z" fill={palette.peach} />
      <Ellipse cx={78} cy={110} rx={54} ry={4} fill={palette.blush} />
      <Path
        d="M76.3 17.2a4 4 0 0 1 3.4 0l36.4 17.6c2.2 1 1.4 4.2-1 4.2H40.9c-2.4 0-3.2-3.2-1-4.2z"
        fill={`url(#${gradId})`}
      />
      <Circle cx={78} cy={30} r={4} fill={palette.gold} />
      <Rect x={42} y={41} width={72} height={6} rx={2} fill={palette.apricot} />
      <Rect x={48} y={50} width={9} height={38} rx={3} fill={palette.white} stroke={palette.line} strokeWidth={1.5} />
      <Rect x={64} y={50} width={9} height={38} rx={3} fill={palette.white} stroke={palette.line} strokeWidth={1.5} />
      <Rect x={83} y={50} width={9} height={38} rx={3} fill={palette.white} stroke={palette.line} strokeWidth={1.5} />
      <Rect x={99} y={50} width={9} height={38} rx={3} fill={palette.white} stroke={palette.line} strokeWidth={1.5} />
      <Rect x={38} y={90} width={80} height={8} rx={3} fill={`url(#${gradId})`} />
      <Rect x={34} y={99} width={88} height={6} rx={3} fill={palette.navy} />
      <Rect x={106} y={62} width={40} height={26} rx={5} fill={palette.navy} transform="rotate(-8 126 75)" />
      <Rect x={106} y={68} width={40} height={5} fill={palette.gold} transform="rotate(-8 126 75)" />
      <Circle cx={140} cy={88} r={10} fill={palette.green} stroke={palette.white} strokeWidth={2.5} />
      <Path
        d="M135.5 88.2l3 3 6-6.2"
        fill="none"
        stroke={palette.white}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M26 28l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill={palette.apricot} />
      <Circle cx={24} cy={90} r={4} fill={palette.apricot} />
    </Picture>
  );
}
