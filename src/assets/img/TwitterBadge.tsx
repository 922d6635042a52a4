import { Circle, Ellipse, LinearGradient, Path, Stop } from '@/platform/svg';
import { Picture, palette, usePaintId, type PictureProps } from './shared';

/**
 * Shared by the lower gradient stop, the eye and the wing line, so these details look cut out of
 * the disc.
 */
const TWITTER_BLUE = '#1D9BF0';

/** A sky-blue disc with a small songbird, for the company's Twitter page. */
export function TwitterBadge(props: PictureProps) {
  // One id both declares the gradient and fills the disc; the two must stay the same string.
  const disc = usePaintId('twitterBadge');
  // The tilted body turns about its own centre (18.6, 22), so moving the ellipse means changing
  // the rotate values too. The eye and wing line come last because the white shapes would cover
  // them.
  return (
    <Picture props={props} w={40} h={40}>
      <LinearGradient id={disc} x1="0%" y1="0%" x2="0%" y2="100%">
        <Stop offset="0" stopColor="#5DB9F5" />
        <Stop offset="1" stopColor={TWITTER_BLUE} />
      </LinearGradient>
      <Circle cx={20} cy={20} r={20} fill={`url(#${disc})`} />
      <Path d="M13.4 24.6 6.8 29.8l1.6-7.6z" fill={palette.white} />
      <Ellipse cx={18.6} cy={22} rx={8.4} ry={5.6} transform="rotate(-28 18.6 22)" fill={palette.white} />
      <Circle cx={25.4} cy={14.6} r={4} fill={palette.white} />
      <Path d="m28.8 13 4.2-.9-3.3 3z" fill={palette.white} />
      <Circle cx={26.3} cy={13.9} r={0.9} fill={TWITTER_BLUE} />
      <Path
        d="M13.8 24.2c3-.2 5.9-1.9 7.6-4.6"
        fill="none"
        stroke={TWITTER_BLUE}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Picture>
  );
}
