/*
 * Paints a disc with a diagonal gold gradient and strokes a navy rupee sign over it.
 */
import { Circle, Defs, LinearGradient, Path, Stop } from '@/platform/svg';
import { palette, Picture, usePaintId, type PictureProps } from './shared';

/** A gold rupee coin, beside the monthly income figure. */
export function IncomeCoins(props: PictureProps) {
  // Ties the disc's fill to the gradient defined beside it.
  const gradId = usePaintId('kv-income-coin-grad');
  // Half of the 1.6 stroke falls outside the radius of 10, so the coin reaches 10.8 from the
  // centre and keeps 1.2 clear of the 24-unit edge.
  return (
    <Picture props={props} w={24} h={24}>
      <Defs>
        <LinearGradient id={gradId} x1="0%" y1="0%" x2="100%" y2="100%">
          <Stop offset="0" stopColor={palette.gold} />
          <Stop offset="1" stopColor={palette.goldEdge} />
        </LinearGradient>
      </Defs>
      <Circle cx={12} cy={12} r={10} fill={`url(#${gradId})`} stroke={palette.goldEdge} strokeWidth={1.6} />
      <Path
        d="M8.5 7.5h7M8.5 10.5h7M10 7.5c2.4 0 3.6 1.2 3.6 3s-1.4 3-3.6 3H8.8l4.8 4.5"
        fill="none"
        stroke={palette.navy}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Picture>
  );
}
