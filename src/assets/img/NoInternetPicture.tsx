/*
 * Stacks a backdrop, a shadowed cloud, grey signal arcs and a diagonal bar, relying on paint order
 * for depth.
 */
import { Circle, Defs, Ellipse, Path } from '@/platform/svg';
import { BrandGradient, palette, Picture, usePaintId, type PictureProps } from './shared';

/**
 * Shared by the shadow and the cloud itself, so an edit here reshapes both together.
 */
const CLOUD = 'M82 150a30 30 0 0 1-4-59.7A42 42 0 0 1 158 76a34 34 0 0 1 26 12 31 31 0 0 1-2 62z';

/** A cloud with a grey Wi-Fi sign struck through. */
export function NoInternetPicture(props: PictureProps) {
  const gradId = usePaintId('kv-no-internet-grad');
  // The blush copy goes first, moved 6 right and 8 down, and shows as a shadow. The bar is stroked
  // twice along one line: white at width 14, then gradient at 7, leaving a 3.5 white margin on
  // either side that cuts it clear of the arcs.
  return (
    <Picture props={props} w={260} h={200}>
      <Defs>
        <BrandGradient id={gradId} />
      </Defs>
      <Path d="M34 104c0-52 44-80 98-78 54 2 96 32 94 80-2 46-42 70-96 68-54-2-96-22-96-70z" fill={palette.peach} />
      <Ellipse cx={130} cy={176} rx={90} ry={6} fill={palette.blush} />
      <Path d={CLOUD} fill={palette.blush} transform="translate(6 8)" />
      <Path d={CLOUD} fill={palette.white} />
      <Path
        d="M98 104a46 46 0 0 1 64 0M108 116a30 30 0 0 1 44 0M119 128a14 14 0 0 1 22 0"
        fill="none"
        stroke="#B8BECA"
        strokeWidth={7}
        strokeLinecap="round"
      />
      <Circle cx={130} cy={138} r={5} fill="#B8BECA" />
      <Path d="M102 80l56 61" stroke={palette.white} strokeWidth={14} strokeLinecap="round" />
      <Path d="M102 80l56 61" stroke={`url(#${gradId})`} strokeWidth={7} strokeLinecap="round" />
      <Path d="M40 52l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill={palette.apricot} />
      <Circle cx={220} cy={56} r={5} fill={palette.apricot} />
      <Circle cx={30} cy={124} r={3.5} fill={palette.apricot} />
    </Picture>
  );
}
